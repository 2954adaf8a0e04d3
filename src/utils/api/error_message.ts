import { isAxiosError, type AxiosError } from 'axios';

import { isJsonObject } from '@/utils/json/json_readers';

/** True for an error of the HTTP client (it may carry the reply). */
export function isHttpClientError(error: unknown): error is AxiosError {
  return isAxiosError(error);
}

/**
 * The text form of any thrown value: an Error's message (its name when the message is empty),
 * anything else as String() gives it.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** Where a state holder's rule differs from the common one. */
export interface ErrorMessageRule {
  /** The text when an HTTP client error carries no usable message ("Unknown Error"). */
  fallback?: string;
  /** Read the server's message from the body's "Result" object (default) or its top level. */
  messageAt?: 'result' | 'top';
  /** Other errors give their text form (default) or the fallback. */
  otherErrors?: 'text' | 'fallback';
}

function serverMessage(error: AxiosError, messageAt: 'result' | 'top'): string | undefined {
  const body = error.response?.data;
  if (!isJsonObject(body)) return undefined;
  const holder = messageAt === 'top' ? body : body.Result;
  if (!isJsonObject(holder)) return undefined;
  return typeof holder.Message === 'string' ? holder.Message : undefined;
}

/**
 * The failure text of a state holder: an HTTP client error whose reply body carries a
 * "Message" text gives that text, any other HTTP client error the fallback, and any other
 * error its text form.
 */
export function errorToMessage(error: unknown, rule: ErrorMessageRule = {}): string {
  const fallback = rule.fallback ?? 'Unknown Error';
  if (isHttpClientError(error)) return serverMessage(error, rule.messageAt ?? 'result') ?? fallback;
  return rule.otherErrors === 'fallback' ? fallback : errorText(error);
}
