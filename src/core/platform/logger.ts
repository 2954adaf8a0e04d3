/** Receives every debug line; installed by tests to read what the app logged. */
export type LogSink = (line: string) => void;

let sink: LogSink | undefined;

/** Sends every line to `next` (in any build) instead of the console; undefined restores the console. */
export function setLogSink(next: LogSink | undefined): void {
  sink = next;
}

function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** Whether debug lines go anywhere; lets callers skip building large log texts. */
export function isDebugLogEnabled(): boolean {
  return sink !== undefined || isDevelopmentBuild();
}

function write(line: string): void {
  if (sink) {
    sink(line);
    return;
  }
  // A production build keeps no log at all.
  if (isDevelopmentBuild()) console.log(line);
}

/** A plain debug line, written as given. Callers never pass tokens or passwords. */
export function debugLog(line: string): void {
  write(line);
}

/**
 * A debug line under a source name: "[name] message", followed on further lines by the error's
 * text and the stack when given.
 */
export function namedLog(name: string, message: string, error?: unknown, stack?: string): void {
  const parts = [`[${name}] ${message}`];
  if (error !== undefined) parts.push(String(error));
  if (stack !== undefined) parts.push(stack);
  write(parts.join('\n'));
}
