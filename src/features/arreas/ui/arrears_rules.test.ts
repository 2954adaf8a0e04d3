/**
 * @jest-environment ./test/support/fixed_zone_environment.js
 * @time-zone Europe/Berlin
 */
// A zone with daylight saving, so that counting elapsed hours instead of calendar days would show.

import { parseIso8601 } from '@/utils/dates/iso8601';
import { kesText } from '@/utils/text/money';

import {
  duePillText,
  historySubtitle,
  historyTitle,
  isOwing,
  paymentDateText,
} from './arrears_rules';

/**
 * The exclamation mark only satisfies the type checker, so the texts passed in must be valid
 * dates.
 */
const on = (text: string) => parseIso8601(text)!;

describe('duePillText', () => {
  // Months count from 0, so this is 19 January. The afternoon hour matters: midnight on 22 January
  // is 56.5 hours away, which would round to 2 days, while the calendar says 3.
  const afternoon = new Date(2025, 0, 19, 15, 30);
  // In the UTC case 23:30Z on the 20th is already 00:30 on the 21st in Berlin; the pill must still
  // go by the written date, the 20th.
  it.each([
    ['today at midnight', '2025-01-19', 'Due today'],
    ['late today', '2025-01-19T23:59:00', 'Due today'],
    ['tomorrow', '2025-01-20', 'Due tomorrow'],
    ['three days ahead', '2025-01-22', 'Due in 3 days'],
    ['late yesterday', '2025-01-18T23:59:00', 'Overdue'],
    ['last year', '2024-12-31', 'Overdue'],
    ['a UTC time, by its own calendar date', '2025-01-20T23:30:00Z', 'Due tomorrow'],
  ])('%s', (_case, date, pill) => {
    expect(duePillText(on(date), afternoon)).toBe(pill);
  });

  // The clocks go forward on 30 March 2025, so the midnights of the 29th and 31st are 47 hours
  // apart and whole days of 24 hours would give 1.
  it.each([
    ['over the new year', new Date(2024, 11, 31, 20, 0), '2025-01-01', 'Due tomorrow'],
    [
      'over the night the clocks go forward',
      new Date(2025, 2, 29, 12, 0),
      '2025-03-31',
      'Due in 2 days',
    ],
  ])('counts calendar days %s', (_case, now, date, pill) => {
    expect(duePillText(on(date), now)).toBe(pill);
  });

  it('gives no pill for an event without a date', () => {
    expect(duePillText(undefined, afternoon)).toBeUndefined();
  });
});

describe('outstanding amount', () => {
  // Text and flag are checked together because they can differ: 0.4 rounds to "KES 0" but is still
  // owed.
  it.each([
    [0, 'KES 0', false],
    [0.4, 'KES 0', true],
    [1250, 'KES 1,250', true],
    [1249.5, 'KES 1,250', true],
    [-200, 'KES -200', false],
  ])('%p shows %s, owing: %p', (amount, text, owing) => {
    expect(kesText(amount)).toBe(text);
    expect(isOwing(amount)).toBe(owing);
  });
});

describe('history card texts', () => {
  // With the type alone, title and subtitle show the same word.
  it.each([
    [
      'every field',
      {
        memberBeingContributedFor: 'Peter Otieno',
        eventType: 'Burial',
        dateAdded: on('2025-03-04T10:00:00'),
      },
      ['Peter Otieno', 'Burial', '04 Mar 2025'],
    ],
    ['only the event type', { eventType: 'Wedding' }, ['Wedding', 'Wedding', '—']],
    ['nothing', {}, ['Contribution', 'Welfare contribution', '—']],
  ])('with %s', (_case, contribution, [title, subtitle, date]) => {
    expect(historyTitle(contribution)).toBe(title);
    expect(historySubtitle(contribution)).toBe(subtitle);
    expect(paymentDateText(contribution)).toBe(date);
  });
});
