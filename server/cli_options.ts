/*
 * Turns command-line arguments into server options and holds the usage text. A value may follow
 * its flag as the next argument or after an equals sign. Options that were not given stay absent
 * from the result, and a number outside its range, a missing value or an unknown flag throws an
 * error.
 */
import type { ServerOptions } from './server';

/**
 * The defaults named here are text only; parsing does not set them, so a changed default must be
 * changed here too.
 */
export const USAGE = `Usage: npm run server -- [options]
  --port N                    port to listen on (default 8080; 0 picks a free one)
  --host HOST                 address to listen on (default 127.0.0.1)
  --db FILE                   SQLite file (default server/data/parish.db)
  --fresh                     drop all data and seed the demo parish anew
  --memory                    keep the data in memory only
  --token-ttl SECS            how long a session token is valid (default 3600)
  --login-failures N          failed sign-ins that lock a user name (default 5)
  --login-address-failures N  failed sign-ins that lock a client address (default 20)
  --login-lock-secs SECS      the first lock's length, doubling with each next (default 900)
  --web-root DIR              serve this web build at /
  --cors-origin URL           allow this browser origin (repeatable; default the Expo dev server)
  --help                      show this text`;

/**
 * A flag that takes a value needs an entry here as well as a case in the switch. Without the
 * entry, "--port 9090" would reach its case with an undefined value.
 */
const VALUE_FLAGS = [
  '--port',
  '--host',
  '--db',
  '--token-ttl',
  '--login-failures',
  '--login-address-failures',
  '--login-lock-secs',
  '--web-root',
  '--cors-origin',
];

function wholeNumber(flag: string, text: string, min: number, max: number): number {
  const value = Number(text);
  // The digit test refuses text that Number would accept, such as "1e3", "0x10" or an empty
  // string, which it reads as 0. Both bounds are inclusive.
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw new Error(`${flag} needs a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

/** Reads the command line; `help` asks for the usage text. Unknown flags are errors. */
export function parseServerArgs(argv: readonly string[]): ServerOptions & { help?: boolean } {
  const options: ServerOptions & { help?: boolean } = {};
  const origins: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    // Cuts at the first equals sign only: "--db=a=b" gives "--db" and "a=b". A flag without one
    // leaves inline undefined.
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    let value = inline;
    if (VALUE_FLAGS.includes(flag) && value === undefined) {
      // Advancing i here consumes the value, so the loop does not read it again as a flag.
      value = argv[++i];
      if (value === undefined) throw new Error(`${flag} needs a value`);
    }
    switch (flag) {
      case '--port':
        options.port = wholeNumber(flag, value, 0, 65535);
        break;
      case '--host':
        options.host = value;
        break;
      case '--db':
        options.db = value;
        break;
      case '--token-ttl':
        options.tokenTtlSeconds = wholeNumber(flag, value, 1, 365 * 24 * 3600);
        break;
      case '--login-failures':
        options.loginFailuresPerName = wholeNumber(flag, value, 1, 1000);
        break;
      case '--login-address-failures':
        options.loginFailuresPerAddress = wholeNumber(flag, value, 1, 1_000_000);
        break;
      case '--login-lock-secs':
        options.loginLockSeconds = wholeNumber(flag, value, 1, 24 * 3600);
        break;
      case '--web-root':
        options.webRoot = value;
        break;
      case '--cors-origin':
        // Repeated flags and comma lists add up in order, and blank pieces are dropped: "a, ,b"
        // adds "a" and "b".
        origins.push(
          ...value
            .split(',')
            .map((o) => o.trim())
            .filter(Boolean),
        );
        break;
      case '--fresh':
        options.fresh = true;
        break;
      case '--memory':
        options.memory = true;
        break;
      case '--help':
        options.help = true;
        break;
      default:
        throw new Error(`Unknown option ${argv[i]}\n${USAGE}`);
    }
  }
  // Set only when at least one origin was read, so an absent corsOrigins never turns into an empty
  // list.
  if (origins.length) options.corsOrigins = origins;
  return options;
}
