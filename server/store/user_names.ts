/**
 * A Kenyan mobile number in the one form the parish stores: "254" and the nine digits after the
 * trunk zero ("254712345678"). Members type the same number as 0712345678, +254712345678,
 * 254712345678 or 712345678, with spaces or hyphens; all of them read as that one form. Null
 * when the text is no Kenyan mobile number (07…, 01…).
 */
export function kenyanMobile(text: string): string | null {
  const compact = text.trim().replace(/[\s-]/g, '');
  const match = /^(?:\+?2540?|0)?([17]\d{8})$/.exec(compact);
  return match ? `254${match[1]}` : null;
}

/**
 * What user names are compared by: a phone number in its stored form, whichever way it was
 * typed; any other name without regard to case.
 */
export function usernameKey(username: string): string {
  return kenyanMobile(username) ?? username.trim().toLowerCase();
}
