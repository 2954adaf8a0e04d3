/*
 * Checks parseServerArgs with two tables: arguments with the options they must give, and arguments
 * that must throw.
 */
import { parseServerArgs } from './cli_options';

describe('parseServerArgs', () => {
  // No arguments give an empty object, since the parser fills in no defaults.
  it.each([
    [[], {}],
    [['--port', '9090', '--host', '0.0.0.0'], { port: 9090, host: '0.0.0.0' }],
    [['--port=0', '--memory', '--fresh'], { port: 0, memory: true, fresh: true }],
    [
      ['--db', 'server/data/other.db', '--token-ttl', '60'],
      { db: 'server/data/other.db', tokenTtlSeconds: 60 },
    ],
    [
      ['--cors-origin', 'http://a.test:1', '--cors-origin=http://b.test:2,http://c.test:3'],
      { corsOrigins: ['http://a.test:1', 'http://b.test:2', 'http://c.test:3'] },
    ],
    [['--web-root', 'dist'], { webRoot: 'dist' }],
    [
      ['--login-failures', '3', '--login-address-failures=50', '--login-lock-secs', '60'],
      { loginFailuresPerName: 3, loginFailuresPerAddress: 50, loginLockSeconds: 60 },
    ],
  ])('reads %j', (argv, expected) => {
    expect(parseServerArgs(argv)).toEqual(expected);
  });

  // The numbers sit just outside their ranges or well past them: 70000 exceeds 65535, and 0 is
  // below the minimum of 1, though --port accepts it.
  it.each([
    [['--port', 'eighty'], '--port needs a whole number'],
    [['--port', '70000'], '--port needs a whole number'],
    [['--token-ttl', '0'], '--token-ttl needs a whole number'],
    [['--db'], '--db needs a value'],
    [['--login-failures', '0'], '--login-failures needs a whole number'],
    [['--verbose'], 'Unknown option --verbose'],
  ])('refuses %j', (argv, message) => {
    // A string given to toThrow need only be part of the message, so the range is not compared.
    expect(() => parseServerArgs(argv)).toThrow(message);
  });
});
