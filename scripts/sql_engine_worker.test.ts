/*
 * Drives an engine worker over an in-memory SQLite database and checks how it answers batches of
 * statements and a single engine question. Each test builds its own worker, posts a message and
 * awaits the reply that carries the same id. It then compares that reply with the expected one and
 * looks at the rows left behind through the same database handle.
 */
import Database from 'better-sqlite3';

import { startEngineWorker } from '../test/support/engine_worker_stand_in';

/** The worker over a table of notes, with a way to ask it one question and hear the reply. */
function notesWorker() {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT NOT NULL)');
  const started = startEngineWorker(db);
  const replies: { id?: unknown }[] = [];
  // Stays attached for the worker's whole life, so replies also holds messages that no pending
  // question is waiting for.
  started.worker.addEventListener('message', (event) => replies.push(event.data));
  const ask = (type: string, id: unknown, data: Record<string, unknown>) =>
    new Promise<unknown>((resolve) => {
      const heard = (event: MessageEvent) => {
        // Every pending question hears every message, so the id alone pairs a reply with its
        // question. Two pending questions with one id would both settle on the first reply.
        if (event.data?.id !== id) return;
        started.worker.removeEventListener('message', heard);
        resolve(event.data);
      };
      // Listening begins before the question is posted, so even an immediate reply is heard.
      started.worker.addEventListener('message', heard);
      started.worker.postMessage({ type, id, data, isSync: false });
    });
  const steps = (id: string, list: unknown[], transaction: boolean) =>
    ask('miryelSteps', id, { nativeDatabaseId: 1, steps: list, transaction });
  return { ...started, db, replies, ask, steps };
}

/**
 * A null body breaks the NOT NULL rule of the table, which gives the tests a statement that fails
 * inside SQLite.
 */
const insert = (id: number, body: string | null) => ({
  sql: 'INSERT INTO notes (id, body) VALUES (?, ?)',
  params: [id, body],
  read: false,
});
const readAll = { sql: 'SELECT id, body FROM notes ORDER BY id', params: [], read: true };

describe("the page's engine worker", () => {
  it('runs a batch in one transaction and answers once; a read comes back with its columns', async () => {
    const worker = notesWorker();

    const written = await worker.steps('page:1', [insert(1, 'one'), insert(2, 'two')], true);
    const read = await worker.steps('page:2', [readAll], false);

    expect(written).toEqual({ id: 'page:1', result: [null, null] });
    expect(read).toEqual({
      id: 'page:2',
      result: [
        {
          columns: ['id', 'body'],
          rows: [
            [1, 'one'],
            [2, 'two'],
          ],
        },
      ],
    });
    // One reply per question; each statement text prepared once per question, none left open.
    expect(worker.replies.filter((reply) => typeof reply.id === 'string')).toHaveLength(2);
    // Three statements make two prepares: both inserts share one SQL text within the first
    // question, and the read adds the second.
    expect(worker.seen.filter((type) => type === 'prepare')).toHaveLength(2);
    expect(worker.openStatements()).toBe(0);
  });

  it.each([
    ['a statement fails', [insert(1, 'one'), insert(2, null)]],
    ['the same key comes twice', [insert(1, 'one'), insert(1, 'again')]],
  ])('rolls the whole batch back and reports the failure when %s', async (_, list) => {
    const worker = notesWorker();

    const reply = await worker.steps('page:1', list, true);

    expect(reply).toEqual({ id: 'page:1', error: expect.stringMatching(/constraint/i) });
    // The first insert of each list is valid by itself, so a count of 0 shows that it was undone.
    expect(worker.db.prepare('SELECT COUNT(*) AS n FROM notes').get()).toEqual({ n: 0 });
    expect(worker.db.inTransaction).toBe(false);
    expect(worker.openStatements()).toBe(0);
  });

  it("passes the page's other questions to the engine and its replies back", async () => {
    const worker = notesWorker();

    const reply = await worker.ask('exec', 7, {
      nativeDatabaseId: 1,
      source: "INSERT INTO notes (body) VALUES ('x')",
    });

    expect(reply).toEqual({ id: 7, error: null });
    expect(worker.db.prepare('SELECT body FROM notes').all()).toEqual([{ body: 'x' }]);
  });
});
