import type { ContributionModel } from '@/features/payment/models/contribution_model';

import type { ArrearsModel } from './arrears_model';

/**
 * What the arrears tab shows: the two totals, how many records each list holds, and each list
 * as far as it has been read. The stored lists are read a page at a time as the member
 * scrolls, so opening the tab costs the same however many records the phone holds.
 */
export interface ArrearsOverview {
  /** The contributions read so far, newest first. */
  contributions: ContributionModel[];
  /** How many contributions the history holds. */
  contributionCount: number;
  /** The unpaid events read so far: in the reply's order online, latest first offline. */
  events: ArrearsModel[];
  /** How many unpaid events there are. */
  eventCount: number;
  /** The total still owed: the server's figure online, the stored events' sum offline. */
  outstanding: number;
  /** What every stored contribution adds up to; an absent amount adds 0. */
  totalPaid: number;
  /** Rows of each table read so far: where the next page starts. */
  read: Record<ArrearsList, number>;
}

/** The two lists of the overview. */
export type ArrearsList = 'events' | 'history';

/** The overview before anything was read: empty lists and zero totals. */
export const EMPTY_ARREARS_OVERVIEW: ArrearsOverview = {
  contributions: [],
  contributionCount: 0,
  events: [],
  eventCount: 0,
  outstanding: 0,
  totalPaid: 0,
  read: { events: 0, history: 0 },
};

/** Whether `list` has rows that were not read yet. */
export function hasMoreRows(overview: ArrearsOverview, list: ArrearsList): boolean {
  const count = list === 'events' ? overview.eventCount : overview.contributionCount;
  return overview.read[list] < count;
}

/** The rows of `page` whose server id is not among `held` (a record without one always counts). */
function newRows<T>(held: readonly T[], page: readonly T[], idOf: (row: T) => number | undefined) {
  const ids = new Set(held.map(idOf));
  return page.filter((row) => idOf(row) === undefined || !ids.has(idOf(row)));
}

/** Where the next page of `list` starts, after a page of `got` rows of the `asked` for. */
function nextRead(overview: ArrearsOverview, list: ArrearsList, got: number, asked: number) {
  const count = list === 'events' ? overview.eventCount : overview.contributionCount;
  // A short page is the end of the table, whatever it held when the tab was opened.
  return { ...overview.read, [list]: got < asked ? count : overview.read[list] + got };
}

/**
 * The overview with the next page of the history, or of the events, added. A sync storing
 * records between two pages can move a record into the next page: one already held is not
 * added again.
 */
export const withPage = {
  history(
    overview: ArrearsOverview,
    page: readonly ContributionModel[],
    asked: number,
  ): ArrearsOverview {
    const rows = newRows(overview.contributions, page, (contribution) => contribution.id);
    return {
      ...overview,
      contributions: [...overview.contributions, ...rows],
      read: nextRead(overview, 'history', page.length, asked),
    };
  },

  events(overview: ArrearsOverview, page: readonly ArrearsModel[], asked: number): ArrearsOverview {
    const rows = newRows(overview.events, page, (event) => event.memberEventId);
    return {
      ...overview,
      events: [...overview.events, ...rows],
      read: nextRead(overview, 'events', page.length, asked),
    };
  },
};
