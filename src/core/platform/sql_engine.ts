/** Phones open SQLite in-process and at once: there is no engine to load ahead of the database. */
export function startSqlEngine(): Promise<void> {
  return Promise.resolve();
}
