import { setLogSink } from '@/core/platform/logger';

export interface LogCapture {
  readonly lines: string[];
  /** Lines that contain the text. */
  matching(text: string): string[];
  stop(): void;
}

/** Collects every debug line until `stop()`. */
export function captureLogs(): LogCapture {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  return {
    lines,
    matching: (text) => lines.filter((line) => line.includes(text)),
    stop: () => setLogSink(undefined),
  };
}
