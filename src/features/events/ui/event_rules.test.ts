/*
 * Checks the wording, search and colour rules of the events pages with tables of cases, without
 * rendering anything. The first table runs a type and title through both the kind and the copy, so
 * the keyword choice and the text it leads to are held together. The search cases share one list,
 * which they only read, and the chip cases check that the three colour pairs repeat.
 */
import type { UpcomingEventModel } from '@/features/dashboard/models/upcoming_event_model';
import { AppColors } from '@/utils/theme/app_palette';

import { cardChipColours, eventCopy, eventKind, searchEvents } from './event_rules';

describe('eventKind and eventCopy', () => {
  it.each([
    ['BURIAL', 'Grace — BURIAL', 'bereavement', 'In loving memory', 'Matthew 5:4'],
    ['Funeral service', 'x', 'bereavement', 'In loving memory', 'Matthew 5:4'],
    ['Bereavement', 'x', 'bereavement', 'In loving memory', 'Matthew 5:4'],
    ['Dowry ceremony', 'x', 'marriage', 'Celebrating together', '1 Corinthians 13:4-7'],
    ['Ruracio', 'x', 'marriage', 'Celebrating together', '1 Corinthians 13:4-7'],
    ['Graduation', 'x', 'education', 'A season of growth', 'Proverbs 16:3'],
    ['Orvane Academy fees', 'x', 'education', 'A season of growth', 'Proverbs 16:3'],
    ['Medical bill', 'x', 'other', 'Standing together', '2 Corinthians 9:7'],
    // The first group that matches wins.
    ['School burial fund', 'x', 'bereavement', 'In loving memory', 'Matthew 5:4'],
    // The title is looked at only when the type is absent.
    ['Harambee', 'Wedding of Jane — Harambee', 'other', 'Standing together', '2 Corinthians 9:7'],
    [undefined, 'Jane Wedding Fund — Event', 'marriage', 'Celebrating together', '1 Corinthians'],
    [undefined, 'Unknown — Event', 'other', 'Standing together', '2 Corinthians 9:7'],
  ])('type %p with title %p is %s', (type, title, kind, tag, reference) => {
    expect(eventKind(type, title)).toBe(kind);
    const copy = eventCopy(type, title);
    expect(copy.tag).toBe(tag);
    // A dot does not match a line break, so this pins the verse to one line in curly quotes, with
    // the dash opening the next line.
    expect(copy.quote).toMatch(/^“.+”\n— /);
    // Containment is enough, so a row may name only part of a reference, as the '1 Corinthians'
    // one does.
    expect(copy.quote).toContain(reference);
  });
});

describe('searchEvents', () => {
  // For 'mar', event 1 matches at the start of MARY and event 4 inside Tamara. Event 3 has no
  // deceased name and must be skipped although its member is Maria.
  const events: UpcomingEventModel[] = [
    { id: 1, nameOfDeceased: 'MARY ATIENO', memberWithIssue: 'Peter', eventType: 'Burial' },
    { id: 2, nameOfDeceased: 'John Kamau', memberWithIssue: 'Omari Juma', eventType: 'Marriage' },
    { id: 3, memberWithIssue: 'Maria' },
    { id: 4, nameOfDeceased: 'Tamara Wekesa' },
  ];
  const ids = (found: UpcomingEventModel[]) => found.map((event) => event.id);

  it.each([
    ['', [1, 2, 3, 4]],
    ['mar', [1, 4]],
    ['MAR', [1, 4]],
    ['kamau', [2]],
    ['omari', []],
    ['marriage', []],
    ['unknown', []],
  ])('%p finds events %p', (search, expected) => {
    expect(ids(searchEvents(events, search))).toEqual(expected);
  });
});

describe('cardChipColours', () => {
  it.each([
    [0, AppColors.brandPlum, AppColors.palePink],
    [1, AppColors.orange, AppColors.paleOrange],
    [2, AppColors.violet, AppColors.paleViolet],
    [3, AppColors.brandPlum, AppColors.palePink],
    [7, AppColors.orange, AppColors.paleOrange],
  ])('card %i draws %s on %s', (position, icon, background) => {
    // Position 7 leaves 1 when divided by the three pairs, so it gets the same orange as position
    // 1.
    expect(cardChipColours(position)).toEqual({ icon, background });
  });
});
