/*
 * Turns the command line into options, starts the server and prints its address and the demo
 * log-ins. Asking for help prints the usage text and starts nothing, and a failed start ends the
 * process with code 1.
 */
import { USAGE, parseServerArgs } from './cli_options';
import { demoLoginLines } from './seed/demo_logins';
import { startServer } from './server';

async function main(): Promise<void> {
  const options = parseServerArgs(process.argv.slice(2));
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const server = await startServer(options);
  const where = options.memory ? 'in memory' : (options.db ?? 'server/data/parish.db');
  console.log(
    `Parish server listening on ${server.address} (data ${where}${server.seeded ? ', demo parish seeded' : ''})`,
  );
  for (const line of demoLoginLines()) console.log(line);

  // Exits only after the app has closed. As each handler is registered once, repeating the same
  // signal meets Node's default and ends the process.
  const stop = () => {
    server.app.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
