interface GraphemeSegmenter {
  segment(text: string): Iterable<{ segment: string }>;
}

type SegmenterConstructor = new (
  locale?: string,
  options?: { granularity: 'grapheme' },
) => GraphemeSegmenter;

// Hermes lacks Intl.Segmenter; there a code point is the closest unit we have.
const Segmenter = (Intl as unknown as { Segmenter?: SegmenterConstructor }).Segmenter;
const segmenter = Segmenter ? new Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/** The user-perceived characters of `text`, so "é" written as e + accent counts as one. */
export function graphemes(text: string): string[] {
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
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
  const first = graphemes(words[0])[0];
  if (words.length === 1) return first.toUpperCase();
  return `${first}${graphemes(words[words.length - 1])[0]}`.toUpperCase();
}
