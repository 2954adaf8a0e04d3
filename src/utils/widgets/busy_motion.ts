/** The motion of the busy indicators, shared by the native and the web drawing of each. */

/** The placeholder's opacity swings between these, each way taking `halfMs`, eased in and out. */
export const PULSE = { low: 0.45, high: 1, halfMs: 700, color: '#ECE7EB', radius: 16 };

/**
 * One wave of the three dots takes `cycleMs`, evenly paced. Dot i rests until i/3 of the wave,
 * rises by `rise` of its size over the next `stepShare`, and comes back over as long again.
 */
export const DOTS = { cycleMs: 900, rise: 0.6, stepShare: 0.17, count: 3 };

/** Dot i's resting, top and landing points, as shares of the wave. */
export function dotPhases(index: number): { start: number; top: number; end: number } {
  const start = index / DOTS.count;
  return {
    start,
    top: Math.min(start + DOTS.stepShare, 1),
    end: Math.min(start + 2 * DOTS.stepShare, 1),
  };
}
