/*
 * Pins down the figures, rounding, date text and age groups that the dashboard's rules give,
 * mostly through tables of inputs and expected results. The tables lean on the edges: no children,
 * more marks than children, halves on both sides of zero, and ages just outside the groups.
 */
import { AGE_CATEGORIES, ageWithin, categoryForAges } from './age_categories';
import { roundHalfAwayFromZero, sessionDateText, todayFigures } from './school_dashboard_rules';

describe('todayFigures', () => {
  it.each([
    // total, present, absent → chip, progress, percentage, caption
    [0, 0, 0, 'No students', 'amber', 0, 0, 'No attendance recorded yet today'],
    [10, 0, 0, 'Not started', 'amber', 0, 0, 'No attendance recorded yet today'],
    [10, 6, 2, 'In progress', 'amber', 0.8, 75, '6 of 8 children present'],
    [10, 7, 3, 'Complete', 'green', 1, 70, '7 of 10 children present'],
    [3, 2, 1, 'Complete', 'green', 1, 67, '2 of 3 children present'],
    [10, 1, 7, 'In progress', 'amber', 0.8, 13, '1 of 8 children present'],
    // Records of children outside 0–12 (or another teacher's) push marked past total.
    [10, 9, 3, 'Complete', 'green', 1, 75, '9 of 12 children present'],
    // Marks but no markable child: the chip is decided by the missing children first.
    [0, 2, 0, 'No students', 'amber', 0, 100, '2 of 2 children present'],
  ])(
    '%i children, %i present, %i absent → %s',
    (totalStudents, present, absent, chipText, chipTone, progress, percentage, caption) => {
      // In the row 10, 1, 7 there are 8 marks, and 1 ÷ 8 is 12.5 %, which has to come out as 13.
      const figures = todayFigures({ totalStudents, present, absent });
      expect(figures).toMatchObject({ chipText, chipTone, percentage, caption });
      expect(figures.marked).toBe(present + absent);
      // Progress is a quotient of floating-point numbers, so it is compared approximately, while
      // the whole percentage above is matched exactly.
      expect(figures.progress).toBeCloseTo(progress);
    },
  );
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [12.5, 13],
    [66.666, 67],
    [62.5, 63],
    [-12.5, -13],
    [0.49, 0],
  ])('%d → %d', (value, rounded) => {
    // `toBe` tells 0 from −0, so the 0.49 row also checks the sign of the zero.
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});

describe('sessionDateText', () => {
  it('gives the weekday and the day without a leading zero', () => {
    // Months count from 0 in the `Date` constructor, so 2 is March.
    expect(sessionDateText(new Date(2025, 2, 9, 10, 30))).toBe('Sun · 9 Mar');
  });
});

describe('age categories', () => {
  it.each([
    [0, 'Lower'],
    [6, 'Lower'],
    [7, 'Middle'],
    [9, 'Middle'],
    [10, 'Upper'],
    [12, 'Upper'],
    [13, undefined],
    [-1, undefined],
    [undefined, undefined],
  ])('age %p belongs to %p', (age, name) => {
    // Filtering the whole list instead of stopping at the first hit makes an overlap between two
    // categories fail, as it would give two names.
    const found = AGE_CATEGORIES.filter((c) => ageWithin(age, c.lowestAge, c.highestAge));
    expect(found.map((c) => c.name)).toEqual(name === undefined ? [] : [name]);
  });

  it('finds a category only by both of its ages', () => {
    expect(categoryForAges(7, 9)?.label).toBe('Age 7 – 9');
    // 7 opens the Middle group but 12 closes the Upper one, so the pair matches no single
    // category.
    expect(categoryForAges(7, 12)).toBeUndefined();
  });
});
