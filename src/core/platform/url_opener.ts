export interface UrlOpener {
  /** Opens the address in the platform's browser; false when it could not be opened. */
  open(url: string): Promise<boolean>;
}
