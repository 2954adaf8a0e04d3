const wholeNumber = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/**
 * An amount rounded to a whole number with thousands separated by commas ("#,##0"). Halves round
 * away from zero; an amount that rounds to zero is "0", never "-0".
 */
export function wholeAmountText(amount: number): string {
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  return wholeNumber.format(rounded === 0 ? 0 : rounded);
}
