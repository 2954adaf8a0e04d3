import type * as EngineModule from './sql_engine.web';

const mockOpenDatabase = jest.fn();
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: mockOpenDatabase }));

class PageWorker {
  constructor(readonly url: string) {}
}

type Early = { worker: PageWorker; ready: Promise<boolean> } | undefined;

/** The web engine module afresh, on a page whose early start left `early`. */
function loadOnPage(early: Early): typeof EngineModule {
  (globalThis as { window?: object }).window = { __sqlEngineStart: early };
  (globalThis as { Worker?: unknown }).Worker = PageWorker;
  let engine: typeof EngineModule | undefined;
  // By its full name: the linter's resolver takes './sql_engine' for this web file.
  jest.isolateModules(() => {
    engine = jest.requireActual<typeof EngineModule>('./sql_engine.web');
  });
  return engine as typeof EngineModule;
}

const newWorker = (url: string) =>
  new (globalThis as unknown as { Worker: typeof PageWorker }).Worker(url);

let closeMemory: jest.Mock;
beforeEach(() => {
  closeMemory = jest.fn(async () => undefined);
  mockOpenDatabase.mockReset().mockResolvedValue({ closeAsync: closeMemory });
});
afterAll(() => {
  delete (globalThis as { window?: object }).window;
  delete (globalThis as { Worker?: unknown }).Worker;
});

describe('startSqlEngine on the web', () => {
  it("hands the page's started engine to the database's first worker, and waits until it is idle", async () => {
    let answer: (ok: boolean) => void = () => undefined;
    const early = new PageWorker('/started.js');
    const engine = loadOnPage({ worker: early, ready: new Promise((ok) => (answer = ok)) });

    let idle = false;
    const started = engine.startSqlEngine().then(() => (idle = true));
    await Promise.resolve();
    expect(idle).toBe(false);
    answer(true);
    await started;

    expect(mockOpenDatabase).not.toHaveBeenCalled();
    expect(newWorker('/expo-worker.js')).toBe(early);
    // Only once: any later worker is a worker of its own.
    expect(newWorker('/other.js')).toEqual(new PageWorker('/other.js'));
  });

  it.each<[string, () => Early]>([
    ['the page started none', () => undefined],
    [
      "the page's worker failed to load",
      () => ({ worker: new PageWorker('/started.js'), ready: Promise.resolve(false) }),
    ],
  ])(
    'loads an engine of its own when %s, by opening and closing a database in memory',
    async (_, early) => {
      const engine = loadOnPage(early());

      await engine.startSqlEngine();

      expect(mockOpenDatabase).toHaveBeenCalledWith(':memory:');
      expect(closeMemory).toHaveBeenCalled();
      expect(newWorker('/expo-worker.js')).toEqual(new PageWorker('/expo-worker.js'));
    },
  );

  it('starts once, and a failed start still lets the database open (it reports the fault)', async () => {
    mockOpenDatabase.mockRejectedValue(new Error('no storage'));
    const engine = loadOnPage(undefined);

    await expect(engine.startSqlEngine()).resolves.toBeUndefined();
    await expect(engine.startSqlEngine()).resolves.toBeUndefined();
    expect(mockOpenDatabase).toHaveBeenCalledTimes(1);
  });
});
