/**
 * What the login form holds, kept for the login page that takes its place when the navigator
 * takes over from the first screen: text typed there is never lost.
 */
export class LoginDraft {
  username = '';
  password = '';
  /** Fields the member has typed into, which the stored credentials never overwrite. */
  readonly edited = { username: false, password: false };

  keep(username: string, password: string): void {
    this.username = username;
    this.password = password;
  }
}
