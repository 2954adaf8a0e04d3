import type { LinearGradientPoint, LinearGradientProps } from 'expo-linear-gradient';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

type Pair = [number, number];

const pairOf = (point: LinearGradientPoint | null | undefined): Pair | undefined =>
  point == null ? undefined : Array.isArray(point) ? [point[0], point[1]] : [point.x, point.y];

/** What paints each observed view once its size is known. */
const painters = new WeakMap<Element, (width: number, height: number) => void>();
let sizes: ResizeObserver | undefined;

/**
 * One observer for every gradient. Its reports come after the browser's layout and before the
 * frame is painted, so the first frame shows the gradient at the view's real size. All sizes are
 * read before any view is painted: a read after a write would make the browser work out the
 * page's styles again.
 */
function sizeObserver(): ResizeObserver {
  sizes ??= new ResizeObserver((entries) => {
    const measured = entries.map(({ target }) => {
      const node = target as HTMLElement;
      return { node, width: node.offsetWidth, height: node.offsetHeight };
    });
    for (const { node, width, height } of measured) painters.get(node)?.(width, height);
  });
  return sizes;
}

/**
 * A view painted with a linear gradient from `start` to `end` (fractions of its own size), drawn
 * as the CSS gradient the native widget's web build draws, at the same angle for the view's size.
 * The gradient is set on the page's element when the view's size is known or changes, instead of
 * redrawing the view: measuring through a layout callback forces a layout of the page and draws
 * every gradient twice.
 */
export function GradientFill({
  colors,
  locations,
  start,
  end,
  dither: _dither,
  ...view
}: LinearGradientProps) {
  const ref = useRef<View>(null);
  const look = JSON.stringify([colors, locations ?? null, pairOf(start), pairOf(end)]);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const [stops, at, from, to] = JSON.parse(look) as [string[], number[] | null, Pair?, Pair?];
    painters.set(node, (width, height) => {
      node.style.backgroundImage = getLinearGradientBackgroundImage(
        stops,
        at,
        from,
        to,
        width,
        height,
      );
    });
    const observer = sizeObserver();
    observer.observe(node);
    return () => {
      observer.unobserve(node);
      painters.delete(node);
    };
  }, [look]);
  return <View ref={ref} {...view} />;
}
