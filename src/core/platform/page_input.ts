/** Whether the member has pressed, typed or focused anything on the page yet; on a phone, no. */
export function memberHasStarted(): boolean {
  return false;
}
