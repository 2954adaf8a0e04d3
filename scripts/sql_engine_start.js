/* global WORKER_URL */
// Written into index.html by the post-export step, ahead of the app's bundle: starts the
// browser's SQLite engine (its worker, the WebAssembly build and the storage pool) while the
// bundle is still on its way and being run, instead of once the app's code asks for it. The app
// takes this worker over for its database (src/core/platform/sql_engine.web.ts).
(function (workerUrl) {
  try {
    const worker = new Worker(workerUrl);
    const ready = new Promise(function (resolve) {
      // The worker's reply to its own warm-up question (see sql_engine_worker.js).
      worker.addEventListener('message', function answered(event) {
        if (!event.data || event.data.id !== -1) return;
        worker.removeEventListener('message', answered);
        resolve(true);
      });
      // The worker's script could not be loaded or run: the app starts an engine of its own.
      worker.addEventListener('error', function () {
        resolve(false);
      });
    });
    window.__sqlEngineStart = { worker: worker, ready: ready };
  } catch {
    // No worker here (an old browser): the app's own start reports what fails.
  }
})(WORKER_URL);
