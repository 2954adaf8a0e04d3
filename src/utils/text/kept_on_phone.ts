/**
 * The message for a record kept on this phone only, the server not having it yet: the usual
 * words, then when it goes out.
 */
export function keptOnPhoneText(message: string): string {
  return `${message}\nSaved on this phone: it will be sent at the next sync.`;
}
