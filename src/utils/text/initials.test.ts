/*
 * Checks that initials come from the first and last words, with repeated blanks ignored. Combining
 * marks and the joined family emoji are included because taking a single code unit would cut a
 * visible character apart.
 */
import { nameInitials } from './initials';

describe('nameInitials', () => {
  it.each([
    ['blank', '   ', '?'],
    ['one word', 'amina', 'A'],
    ['two words', 'Peter Kamau', 'PK'],
    ['three words, lower case, several blanks', 'mary   wanjiku  otieno', 'MO'],
    ['a letter with a combining mark', 'e\u0301lise njeri', 'E\u0301N'],
    [
      'a last name starting with a combining mark on its letter',
      'Njeri O\u0308dhiambo',
      'NO\u0308',
    ],
    ['one-letter words', 'a b', 'AB'],
    ['a name in another script', 'Анна Ким', 'АК'],
    ['a family emoji', '👨‍👩‍👧 Otieno', '👨‍👩‍👧O'],
    ['surrounding blanks', '  John Doe ', 'JD'],
  ])('%s', (_case, name, initials) => {
    expect(nameInitials(name)).toBe(initials);
  });
});
