/** The value after `name` ("--runs 3" or "--runs=3"), if given. */
function optionText(args: readonly string[], name: string): string | undefined {
  const inline = args.find((arg) => arg.startsWith(`${name}=`));
  if (inline) return inline.slice(name.length + 1);
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

/** A positive number given on the command line, else `fallback`. */
export function numberOption(args: readonly string[], name: string, fallback: number): number {
  const text = optionText(args, name);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!(value > 0)) throw new Error(`${name} needs a positive number, not "${text}"`);
  return value;
}

/** Records per feature, "--sizes 100,1000", else `fallback`. */
export function sizesOption(
  args: readonly string[],
  fallback: number[],
  name = '--sizes',
): number[] {
  const text = optionText(args, name);
  if (text === undefined) return fallback;
  const sizes = text.split(',').map(Number);
  if (sizes.some((size) => !Number.isInteger(size) || size <= 0)) {
    throw new Error(`${name} needs whole numbers separated by commas, not "${text}"`);
  }
  return sizes;
}

export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
