/*
 * Pins who sees the Sunday-school pages: either of two designations is enough, letter case counts,
 * and a missing member or missing designation list means no.
 */
import { showsSundaySchool } from './sunday_school_access';

describe('showsSundaySchool', () => {
  it.each([
    ['no member', undefined, false],
    ['no designations', {}, false],
    ['a plain member', { designations: ['member'] }, false],
    ['a teacher', { designations: ['member', 'teacher'] }, true],
    ['Sunday-school staff alone', { designations: ['sunday_school'] }, true],
    ['a designation in other letter case', { designations: ['Teacher'] }, false],
  ])('%s', (_case, user, shown) => {
    expect(showsSundaySchool(user)).toBe(shown);
  });
});
