import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's size and insets before anything is drawn, so the safe-area provider draws the
 * first screen at once instead of after a first measuring pass; it still measures and follows
 * every change. The page never extends under a notch (its viewport does not ask to cover
 * the display's cut-outs), so it has no insets.
 */
export function initialSafeAreaMetrics(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
