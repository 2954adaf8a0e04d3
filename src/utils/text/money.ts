const wholeNumber = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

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
  let cents = 0;
  for (const amount of amounts) cents += toCents(amount ?? 0);
  return cents / 100;
}

/**
 * An amount rounded to a whole number with thousands separated by commas ("#,##0"). It is
 * taken to the cent first, so a figure a hair below a half still shows as the half it stands
 * for; halves round away from zero; an amount that rounds to zero is "0", never "-0".
 */
export function wholeAmountText(amount: number): string {
  const rounded = roundHalfAway(toCents(amount) / 100);
  return wholeNumber.format(rounded === 0 ? 0 : rounded);
}
