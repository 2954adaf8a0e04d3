/**
 * Escape closes the open layer on the web (see use_escape_key.web.ts). Phones have no Escape
 * key worth handling: their Back button does the same through `useDismissKeys`.
 */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
