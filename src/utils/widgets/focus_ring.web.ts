import { AppColors } from '@/utils/theme/app_palette';

const STYLE_ID = 'miryel-focus-ring';

/**
 * Keyboard focus in the brand's plum on every button, link and tab, instead of the browser's
 * own ring; only keyboard focus shows it (`:focus-visible`), not a tap or a click. Text fields
 * show focus with their box's border, so they get no outline at all.
 */
if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    `:focus-visible:not(input):not(textarea) ` +
    `{ outline: 2px solid ${AppColors.brandPlum}; outline-offset: 2px; }\n` +
    `input:focus-visible, textarea:focus-visible { outline: none; }`;
  document.head.appendChild(style);
}
