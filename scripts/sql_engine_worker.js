/* global importScripts, ENGINE_URL */
// The SQLite engine's worker as the page starts it (see sql_engine_start.js): expo-sqlite's own
// worker, which loads the engine at its first message. It is given a first question at once,
// about a database that does not exist, rather than waiting for a message from the page, which
// would reach it only when the page's busy start lets it through. The reply (an error, id -1,
// an id no app request uses) says the engine is loaded and idle.
//
// It also answers one question of its own, "steps": statements with their values, run in order
// (in one transaction when asked), with one reply for them all. Each step is handed to the
// engine's own handler (prepare, run, read the rows, finalize), so the engine binds and runs
// them as it runs the page's single questions; the page is spared a message per step, and every
// message costs the page's busy thread a turn. See src/core/platform/expo_statement_run.web.ts.
importScripts(ENGINE_URL);

(function (engine) {
  const STEPS = 'miryelSteps';
  const post = self.postMessage.bind(self);
  // Replies of the engine to the questions asked here, by id; every other reply goes to the page.
  const waiting = new Map();
  let asked = 0;

  self.postMessage = function (message) {
    const answered = message && waiting.get(message.id);
    if (!answered) return post.apply(self, arguments);
    waiting.delete(message.id);
    answered(message);
  };

  // This worker's own questions have ids of their own ("step:…"), apart from the page's.
  function ask(type, data) {
    const id = 'step:' + asked++;
    return new Promise(function (resolve, reject) {
      waiting.set(id, function (reply) {
        if (reply.error) reject(reply.error);
        else resolve(reply.result);
      });
      engine({ data: { type: type, id: id, data: data, isSync: false } });
    });
  }

  async function runStep(databaseId, statementId, step) {
    const ran = await ask('run', {
      nativeDatabaseId: databaseId,
      nativeStatementId: statementId,
      bindParams: step.params,
      bindBlobParams: {},
      shouldPassAsArray: true,
    });
    if (!step.read) return null;
    const columns = await ask('getColumnNames', { nativeStatementId: statementId });
    // The run has stepped to the first row already; an empty first row means there is none.
    if (ran.firstRowValues.length === 0) return { columns: columns, rows: [] };
    const rest = await ask('getAll', {
      nativeDatabaseId: databaseId,
      nativeStatementId: statementId,
    });
    return { columns: columns, rows: [ran.firstRowValues].concat(rest) };
  }

  async function runSteps(databaseId, steps, transaction) {
    const prepared = new Map();
    const results = [];
    let open = false;
    try {
      if (transaction) {
        await ask('exec', { nativeDatabaseId: databaseId, source: 'BEGIN' });
        open = true;
      }
      for (const step of steps) {
        let statementId = prepared.get(step.sql);
        if (statementId === undefined) {
          statementId = 'statement:' + asked++;
          await ask('prepare', {
            nativeDatabaseId: databaseId,
            nativeStatementId: statementId,
            source: step.sql,
          });
          prepared.set(step.sql, statementId);
        }
        results.push(await runStep(databaseId, statementId, step));
      }
      if (transaction) {
        await ask('exec', { nativeDatabaseId: databaseId, source: 'COMMIT' });
        open = false;
      }
      return results;
    } catch (error) {
      // All or nothing: what ran before the failure is undone.
      // SQLite may have rolled back already; the failure reported is the step's own.
      if (open) {
        await ask('exec', { nativeDatabaseId: databaseId, source: 'ROLLBACK' }).catch(
          function () {},
        );
      }
      throw error;
    } finally {
      for (const id of prepared.values()) {
        await ask('finalize', { nativeDatabaseId: databaseId, nativeStatementId: id }).catch(
          function () {},
        );
      }
    }
  }

  self.onmessage = function (event) {
    const message = event.data;
    if (!message || message.type !== STEPS) return engine(event);
    const data = message.data;
    return runSteps(data.nativeDatabaseId, data.steps, data.transaction).then(
      function (result) {
        post({ id: message.id, result: result });
      },
      function (error) {
        post({ id: message.id, error: error instanceof Error ? error.message : String(error) });
      },
    );
  };

  engine({
    data: { type: 'isInTransaction', id: -1, data: { nativeDatabaseId: -1 }, isSync: false },
  });
})(self.onmessage);
