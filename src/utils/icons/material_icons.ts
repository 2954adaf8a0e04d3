// The Material Icons face itself, as the full set ships it (same file, same family name).
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

import { createIconSet } from '@/core/platform/icon_set';

/**
 * The Material glyphs the app draws, by name, with their code points in the Material Icons face.
 * The full set's map holds over two thousand names: the app's bundle carries only these, and
 * start-up reads only these. A glyph the app starts to use is added here (its code point is the
 * full set's).
 */
export const MATERIAL_GLYPHS = {
  'accessibility-new': 59692,
  add: 57669,
  'arrow-back': 58820,
  'arrow-drop-down': 58821,
  'arrow-drop-up': 58823,
  'arrow-forward': 58824,
  badge: 60007,
  'calendar-month': 60364,
  'calendar-today': 59701,
  campaign: 61257,
  'card-membership': 59639,
  check: 58826,
  'check-circle': 59500,
  'chevron-left': 58827,
  'chevron-right': 58828,
  'child-care': 60225,
  close: 58829,
  'cloud-off': 58049,
  'cloud-upload': 58051,
  'contact-mail': 57552,
  'credit-card': 59504,
  'delete-outline': 59694,
  edit: 58313,
  'error-outline': 57345,
  event: 59512,
  'event-busy': 58901,
  'expand-less': 58830,
  'expand-more': 58831,
  'family-restroom': 61858,
  female: 58768,
  'help-outline': 59645,
  history: 59529,
  home: 59530,
  'how-to-reg': 57716,
  'info-outline': 59535,
  'location-on': 57544,
  lock: 59543,
  'lock-open': 59544,
  'lock-outline': 59545,
  logout: 59834,
  'mail-outline': 57569,
  male: 58766,
  menu: 58834,
  'more-vert': 58836,
  'notifications-none': 59381,
  payment: 59553,
  'people-outline': 59388,
  person: 59389,
  'person-add-alt-1': 61285,
  'person-outline': 59391,
  phone: 57549,
  'phone-iphone': 58149,
  'privacy-tip': 61660,
  refresh: 58837,
  save: 57697,
  savings: 58091,
  schedule: 59573,
  school: 59404,
  search: 59574,
  share: 59405,
  'support-agent': 61666,
  swipe: 59884,
  sync: 58919,
  verified: 61302,
  'verified-user': 59624,
  visibility: 59636,
  'visibility-off': 59637,
  'volunteer-activism': 60016,
  'warning-amber': 61571,
} as const;

/** Material icons, drawn like `@expo/vector-icons/MaterialIcons`, limited to the glyphs above. */
export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', font);

/** The name of a glyph the app can draw. */
export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;
