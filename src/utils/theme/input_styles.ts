import type { TextStyle } from 'react-native';

/**
 * Our input boxes show focus themselves; the browser's own focus ring would double it. React
 * Native's types know no "none" outline, which the web build passes to CSS as it is.
 */
export const noBrowserFocusRing = { outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle;
