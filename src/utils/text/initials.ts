interface GraphemeSegmenter {
  segment(text: string): Iterable<{ segment: string }>;
}

type SegmenterConstructor = new (
  locale?: string,
  options?: { granularity: 'grapheme' },
) => GraphemeSegmenter;

let segmenter: GraphemeSegmenter | null | undefined;

/**
 * Made at first need: a page's first Intl object costs tens of milliseconds on a slow phone.
 * Hermes lacks Intl.Segmenter; there a code point is the closest unit we have (null).
 */
function graphemeSegmenter(): GraphemeSegmenter | null {
  if (segmenter === undefined) {
    const Segmenter = (Intl as unknown as { Segmenter?: SegmenterConstructor }).Segmenter;
    segmenter = Segmenter ? new Segmenter(undefined, { granularity: 'grapheme' }) : null;
  }
  return segmenter;
}

/** The user-perceived characters of `text`, so "é" written as e + accent counts as one. */
export function graphemes(text: string): string[] {
  const words = graphemeSegmenter();
  if (!words) return Array.from(text);
  return Array.from(words.segment(text), (part) => part.segment);
}

// Two plain letters or digits in a row are always two characters to a reader.
const PLAIN_START = /^[A-Za-z0-9](?:[A-Za-z0-9]|$)/;

/** The first user-perceived character of a word (not blank). */
function firstCharacter(word: string): string {
  return PLAIN_START.test(word) ? word[0] : graphemes(word)[0];
}

/**
 * A member's letters on an avatar, the same wherever the member is shown (drawer, profile): the
 * first character of the first and of the last word, in capitals; one word gives its first
 * character; a blank name gives "?".
 */
export function nameInitials(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((word) => word.length > 0);
  if (words.length === 0) return '?';
  const first = firstCharacter(words[0]);
  if (words.length === 1) return first.toUpperCase();
  return `${first}${firstCharacter(words[words.length - 1])}`.toUpperCase();
}
