export type LoginField = 'username' | 'password';

/**
 * What the login form holds, kept for the login page that takes its place when the navigator
 * takes over from the first screen: text typed there is never lost.
 */
export class LoginDraft {
  username = '';
  password = '';
  /** Fields the member has typed into, which the stored credentials never overwrite. */
  readonly edited = { username: false, password: false };
  /** The field the caret was in when the page gave way, to be in again on the next one. */
  private focused?: LoginField;

  /**
   * Text typed into `field`, kept as it is typed: the page may give way before it draws the
   * text, and the next page must not start from the text before it.
   */
  typed(field: LoginField, text: string): void {
    this[field] = text;
    this.edited[field] = true;
  }

  keep(username: string, password: string): void {
    this.username = username;
    this.password = password;
  }

  /** The page gives way with the caret in `field` (none: in neither). */
  leave(field: LoginField | undefined): void {
    this.focused = field;
  }

  /** The field the caret was in when the last page gave way, once. */
  takeFocus(): LoginField | undefined {
    const field = this.focused;
    this.focused = undefined;
    return field;
  }
}
