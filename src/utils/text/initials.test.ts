import { nameInitials } from './initials';

describe('nameInitials', () => {
  it.each([
    ['blank', '   ', '?'],
    ['one word', 'amina', 'A'],
    ['two words', 'Peter Kamau', 'PK'],
    ['three words, lower case, several blanks', 'mary   wanjiku  otieno', 'MO'],
    ['a letter with a combining mark', 'e\u0301lise njeri', 'E\u0301N'],
    ['surrounding blanks', '  John Doe ', 'JD'],
  ])('%s', (_case, name, initials) => {
    expect(nameInitials(name)).toBe(initials);
  });
});
