/*
 * The logger's two switches, the global `__DEV__` flag and the installed sink, are set in turn,
 * and the lines that come out are checked. Both outlive a test, so each has to be put back.
 */
import { debugLog, namedLog, setLogSink } from '@/core/platform/logger';

describe('logger', () => {
  afterEach(() => setLogSink(undefined));

  // The count of 2 is one console line from each of the two calls below.
  it.each([
    ['undefined', 0, undefined],
    ['false', 0, false],
    ['true', 2, true],
  ])('with __DEV__ %s writes %i lines to the console', (_, count, dev) => {
    const scope = globalThis as { __DEV__?: boolean };
    const before = scope.__DEV__;
    scope.__DEV__ = dev;
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    debugLog('[SyncService] Sync complete.');
    namedLog('AppInterceptor', 'line');

    // The count has to be read before `mockRestore`, which also clears the recorded calls.
    expect(consoleLog).toHaveBeenCalledTimes(count);
    consoleLog.mockRestore();
    scope.__DEV__ = before;
  });

  it('hands lines to a sink, named ones under their source with the error text', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));

    debugLog('plain');
    namedLog('SessionManager', '🚪 Session expired — routing to login');
    namedLog('ArrearsCubit', 'failed', new TypeError('bad "amount"'));

    expect(lines).toEqual([
      'plain',
      '[SessionManager] 🚪 Session expired — routing to login',
      '[ArrearsCubit] failed\nTypeError: bad "amount"',
    ]);
  });
});
