/*
 * Checks the overview's paging functions on plain objects, with no repository or database: whether
 * a list has rows left, and what a page does to the rows held and the next offset. Fields a case
 * does not name stay empty or zero.
 */
import {
  EMPTY_ARREARS_OVERVIEW,
  hasMoreRows,
  withPage,
  type ArrearsOverview,
} from './arrears_overview';

const overview = (fields: Partial<ArrearsOverview>): ArrearsOverview => ({
  ...EMPTY_ARREARS_OVERVIEW,
  ...fields,
});

describe('ArrearsOverview pages', () => {
  it('has more rows while fewer were read than the list holds', () => {
    const shown = overview({
      contributionCount: 3,
      eventCount: 1,
      read: { events: 1, history: 2 },
    });

    expect(hasMoreRows(shown, 'history')).toBe(true);
    expect(hasMoreRows(shown, 'events')).toBe(false);
    expect(hasMoreRows(EMPTY_ARREARS_OVERVIEW, 'history')).toBe(false);
  });

  it('adds a page after the rows held, leaving out a record already held', () => {
    const shown = overview({
      contributions: [{ id: 1 }, { id: 2 }],
      contributionCount: 6,
      read: { events: 0, history: 2 },
    });

    // A sync stored a record between the pages, moving record 2 into this one.
    const next = withPage.history(shown, [{ id: 2 }, { id: 3 }, {}], 3);

    // Row 2 is left out, but the row without an id is kept. The offset still moves by all three
    // rows, 2 + 3 = 5, because it counts table rows, not rows shown.
    expect(next.contributions).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }, {}]);
    expect(next.read.history).toBe(5);
    expect(hasMoreRows(next, 'history')).toBe(true);
  });

  it('ends a list at a page shorter than asked for, however many rows it held before', () => {
    const shown = overview({
      events: [{ memberEventId: 1 }],
      eventCount: 9,
      read: { events: 1, history: 0 },
    });

    // One row came for 40 asked, so `read.events` jumps to the count of 9 instead of 2.
    const next = withPage.events(shown, [{ memberEventId: 2 }], 40);

    expect(next.events.map((event) => event.memberEventId)).toEqual([1, 2]);
    expect(hasMoreRows(next, 'events')).toBe(false);
    expect(next.eventCount).toBe(9);
  });
});
