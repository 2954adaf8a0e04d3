/* global importScripts, ENGINE_URL */
// The SQLite engine's worker as the page starts it (see sql_engine_start.js): expo-sqlite's own
// worker, which loads the engine at its first message. It is given a first question at once,
// about a database that does not exist, rather than waiting for a message from the page, which
// would reach it only when the page's busy start lets it through. The reply (an error, id -1,
// an id no app request uses) says the engine is loaded and idle.
importScripts(ENGINE_URL);
self.onmessage({
  data: { type: 'isInTransaction', id: -1, data: { nativeDatabaseId: -1 }, isSync: false },
});
