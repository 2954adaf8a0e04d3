/*
 * Feeds findWarnings sample tool output, one table row per case: a title, the stdout text, the
 * stderr text and the warnings expected back. A stdout line counts only if it opens like a
 * warning, a stderr line unless a rule excuses it, so which column holds the text matters.
 */
import { findWarnings } from './check_native';

describe('findWarnings', () => {
  it.each([
    [
      'a config plugin that is missing',
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      '',
      [
        '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      ],
    ],
    [
      'a bundler warning',
      'warn Package foo has been ignored',
      '',
      ['warn Package foo has been ignored'],
    ],
    ['an asset whose name reads like one', 'assets/images/warning_sign.png (3KB)', '', []],
    [
      'anything Expo writes to stderr',
      '',
      '› Using expo@56.0.23 instead of recommended expo@~57.0.7.',
      ['› Using expo@56.0.23 instead of recommended expo@~57.0.7.'],
    ],
    [
      'the offline notice of the version check',
      '',
      'Dependency validation is unreliable in offline-mode\n',
      [],
    ],
    [
      'coloured output and blank lines',
      '',
      '\u001b[33m» ios: icon: too small\u001b[39m\n\n',
      ['» ios: icon: too small'],
    ],
  ])('%s', (_, stdout, stderr, warnings) => {
    // Compares the whole list, so an extra warning fails as a missing one does; colour codes must
    // be gone from the result.
    expect(findWarnings(stdout, stderr)).toEqual(warnings);
  });
});
