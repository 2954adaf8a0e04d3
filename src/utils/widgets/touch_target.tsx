import { Pressable, type PressableProps } from 'react-native';

/** The smallest target a finger can hit reliably (Material's 48 dp). */
export const MIN_TOUCH = 48;

type Visual =
  /** Width and height of a small square visual inside (a round button, an icon). */
  | { visualSize: number; visualHeight?: never }
  /** Height of a line of text inside (a link), whose width follows the text. */
  | { visualHeight: number; visualSize?: never };

type Props = Omit<PressableProps, 'style' | 'hitSlop'> & Visual;

const overhang = (size: number | undefined) =>
  size === undefined ? 0 : Math.max(0, (MIN_TOUCH - size) / 2);

/**
 * A pressable at least 48 points square around a smaller visual. The visual keeps its size and
 * place: the extra room is taken from the surroundings with negative margins. The box itself is
 * the target (not a `hitSlop`), because a browser only hits and measures the element's box.
 */
export function TouchTarget({ visualSize, visualHeight, ...pressable }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      {...pressable}
      style={{
        minWidth: MIN_TOUCH,
        minHeight: MIN_TOUCH,
        marginHorizontal: -overhang(visualSize),
        marginVertical: -overhang(visualSize ?? visualHeight),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    />
  );
}
