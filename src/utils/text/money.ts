/** Half away from zero, for amounts of either sign. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * An amount in shillings as whole cents. Fifteen significant digits first drop the binary noise
 * of the multiplication (0.285 × 100 is 28.499999999999996), so a half cent rounds as written.
 */
export function toCents(amount: number): number {
  return roundHalfAway(Number((amount * 100).toPrecision(15))) || 0;
}

/**
 * The sum of amounts in shillings, added up in whole cents so that binary fractions cannot
 * drift (10.1 + 10.2 + 10.2 is 30.5, not 30.499999999999996). An absent amount adds 0.
 */
export function sumAmounts(amounts: Iterable<number | undefined>): number {
  return sumAmountCounts(Array.from(amounts, (amount) => ({ amount, count: 1 })));
}

/**
 * `sumAmounts` of amounts given as each distinct amount and how often it occurs (as a table's
 * rows, grouped): the same total, to the cent.
 */
export function sumAmountCounts(
  groups: Iterable<{ amount: number | undefined; count: number }>,
): number {
  let cents = 0;
  for (const { amount, count } of groups) cents += toCents(amount ?? 0) * count;
  return cents / 100;
}

/**
 * An amount rounded to a whole number with thousands separated by commas ("#,##0"). It is
 * taken to the cent first, so a figure a hair below a half still shows as the half it stands
 * for; halves round away from zero; an amount that rounds to zero is "0", never "-0".
 */
export function wholeAmountText(amount: number): string {
  const rounded = roundHalfAway(toCents(amount) / 100);
  return groupedThousands(rounded === 0 ? 0 : rounded);
}

/**
 * A whole number with its digits in threes, separated by commas. Written out here, because a
 * page's first `Intl.NumberFormat` costs tens of milliseconds on a slow phone, paid just as
 * the dashboard first shows its figures. A figure that String() does not write in plain digits
 * (past 21 digits, or infinite) keeps the library's format.
 */
function groupedThousands(whole: number): string {
  const digits = String(Math.abs(whole));
  if (!/^\d+$/.test(digits)) {
    return new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }).format(whole);
  }
  let text = digits.slice(0, digits.length % 3 || 3);
  for (let at = text.length; at < digits.length; at += 3) text += `,${digits.slice(at, at + 3)}`;
  return whole < 0 ? `-${text}` : text;
}

/** "KSh 1,250": the dashboard's and the events' money form. */
export function kshText(amount: number): string {
  return `KSh ${wholeAmountText(amount)}`;
}

/** "KES 1,250": the arrears screen's and the drawer's money form. */
export function kesText(amount: number): string {
  return `KES ${wholeAmountText(amount)}`;
}

/** "KSh 1250.00": two decimals and no thousands separator, the form the M-PESA prompt uses. */
export function kshPromptText(amount: number): string {
  return `KSh ${amount.toFixed(2)}`;
}
