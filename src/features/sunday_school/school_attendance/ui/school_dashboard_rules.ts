import { format } from 'date-fns/format';

/** Halves go away from zero (12.5 → 13, −12.5 → −13), unlike `Math.round`. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Today's three counts; every state but the loaded one counts as zeros. */
export interface TodayCounts {
  totalStudents: number;
  present: number;
  absent: number;
}

export const NO_COUNTS: TodayCounts = { totalStudents: 0, present: 0, absent: 0 };

export type ChipTone = 'amber' | 'green';

export interface TodayFigures {
  total: number;
  present: number;
  absent: number;
  marked: number;
  /** marked ÷ total, held to 0–1; 0 without markable children. */
  progress: number;
  /** present ÷ marked as a whole percentage; 0 when nothing is marked. */
  percentage: number;
  chipText: 'No students' | 'Not started' | 'In progress' | 'Complete';
  chipTone: ChipTone;
  caption: string;
}

function chipFor(total: number, marked: number): Pick<TodayFigures, 'chipText' | 'chipTone'> {
  if (total === 0) return { chipText: 'No students', chipTone: 'amber' };
  if (marked === 0) return { chipText: 'Not started', chipTone: 'amber' };
  if (marked < total) return { chipText: 'In progress', chipTone: 'amber' };
  return { chipText: 'Complete', chipTone: 'green' };
}

/**
 * What the hero card and the statistics card show. Today's records may include children of any
 * age and any teacher, so marked can exceed total; the bar then simply stays full.
 */
export function todayFigures({ totalStudents: total, present, absent }: TodayCounts): TodayFigures {
  const marked = present + absent;
  return {
    total,
    present,
    absent,
    marked,
    progress: total >= 1 ? Math.min(1, Math.max(0, marked / total)) : 0,
    percentage: marked >= 1 ? roundHalfAwayFromZero((present / marked) * 100) : 0,
    ...chipFor(total, marked),
    caption:
      marked === 0
        ? 'No attendance recorded yet today'
        : `${present} of ${marked} children present`,
  };
}

/** "Sun · 9 Mar". */
export function sessionDateText(now: Date): string {
  return format(now, 'EEE · d MMM');
}
