import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and insets before anything is drawn, so the safe-area provider draws the
 * first screen at once instead of after a first measuring pass; it still follows every change.
 * Phones know them from the native side before the first frame.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
