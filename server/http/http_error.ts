/** A failure that the API reports to the caller with its own status and message. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message: string) => new HttpError(401, message);
export const forbidden = (message: string) => new HttpError(403, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);
export const unsupportedMediaType = (message: string) => new HttpError(415, message);

/**
 * The body of every failed API call. The app reads "Result" → "Message"; the Sunday-school
 * registration reads the top-level "Message", so both carry the text.
 */
export function errorBody(statusCode: number, message: string) {
  return {
    IsOkay: false,
    Message: message,
    StatusCode: String(statusCode),
    Result: { Message: message },
  };
}
