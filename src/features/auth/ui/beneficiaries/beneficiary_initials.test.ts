/*
 * Checks the two pure helpers behind a beneficiary card: the avatar's text and the colours chosen
 * for a relationship.
 */
import { beneficiaryInitials } from './beneficiary_initials';
import { relationshipTint } from './relationship_tint';

describe('beneficiaryInitials', () => {
  // The first column only titles the case; the name and the expected initials follow it.
  it.each([
    ['a one-word name: its first two letters', 'amani', 'AM'],
    ['a one-letter name', 'j', 'J'],
    ['several words and blanks: the first two words', '  grace   wanjiru \t otieno ', 'GW'],
    ['only blanks', '   ', '?'],
    ['nothing', '', '?'],
    ['an accent written as a separate mark: one character', 'e\u0301lodie', 'E\u0301L'],
    ['an emoji of several code points: one character', '👩‍👩‍👧 family', '👩‍👩‍👧F'],
  ])('%s', (_, name, initials) => {
    expect(beneficiaryInitials(name)).toBe(initials);
  });
});

describe('relationshipTint', () => {
  // One sample per tint, taken from the function itself, so a change of palette does not break the
  // cases below.
  const violet = relationshipTint('Child');
  const orange = relationshipTint('Dependent');
  const pink = relationshipTint('Father');

  it('gives the three relationship families three tints', () => {
    expect(new Set([violet.background, orange.background, pink.background]).size).toBe(3);
  });

  // The empty string takes the default branch, as any unlisted relationship does.
  it.each([
    ['son', violet],
    ['CHILD', violet],
    ['Daughter', orange],
    ['dependent', orange],
    ['Spouse', pink],
    ['Mother-in-law', pink],
    ['', pink],
  ])('tints %j without regard to case', (relationship, tint) => {
    expect(relationshipTint(relationship)).toEqual(tint);
  });
});
