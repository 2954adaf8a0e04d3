/*
 * Compares the web font files with the package's originals by reading the TrueType bytes directly.
 * Each file becomes a map from character code to advance width; the original's map, less its
 * Devanagari codes, must equal the web face's.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const WEB_FACES = join(ROOT, 'assets', 'fonts', 'web');
const POPPINS = join(ROOT, 'node_modules', '@expo-google-fonts', 'poppins');

/** A face's characters, each with the advance width of its glyph (from `cmap` and `hmtx`). */
function advances(file: string): Map<number, number> {
  const font = readFileSync(file);
  const tables = new Map<string, number>();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    // The table records, 16 bytes each, follow a 12-byte header: the tag comes first, the table's
    // offset in the file at byte 8.
    const record = 12 + 16 * i;
    tables.set(font.toString('latin1', record, record + 4), font.readUInt32BE(record + 8));
  }
  const table = (tag: string) => {
    const at = tables.get(tag);
    if (at === undefined) throw new Error(`${file} has no ${tag} table`);
    return at;
  };
  const metrics = font.readUInt16BE(table('hhea') + 34);
  const hmtx = table('hmtx');
  // Glyphs past the last full entry share its advance: with 3 entries, glyph 7 reads entry 2.
  const advance = (glyph: number) => font.readUInt16BE(hmtx + 4 * Math.min(glyph, metrics - 1));

  const widths = new Map<number, number>();
  const cmap = table('cmap');
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Subtable offsets count from the start of cmap. Formats other than 4 and 12 add nothing.
    const sub = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      for (let group = 0; group < font.readUInt32BE(sub + 12); group++) {
        const at = sub + 16 + 12 * group;
        const [first, last, glyph] = [0, 4, 8].map((field) => font.readUInt32BE(at + field));
        for (let code = first; code <= last; code++)
          widths.set(code, advance(glyph + code - first));
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // The extra 2 bytes skip a padding field between the end and start codes.
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const delta = font.readInt16BE(deltas + 2 * s);
        const offset = font.readUInt16BE(offsets + 2 * s);
        const first = font.readUInt16BE(starts + 2 * s);
        // 0xffff only closes the segment list, so it is not counted as a character.
        for (let code = first; code <= font.readUInt16BE(ends + 2 * s) && code < 0xffff; code++) {
          // A non-zero offset counts from its own position in the offsets array.
          const listed = offset && font.readUInt16BE(offsets + 2 * s + offset + 2 * (code - first));
          // Sums wrap at 16 bits: code 65 with delta -29 gives glyph 36. A listed 0 stays 0, the
          // missing glyph, and is skipped.
          const glyph = offset ? listed && (listed + delta) & 0xffff : (code + delta) & 0xffff;
          if (glyph) widths.set(code, advance(glyph));
        }
      }
    }
  }
  return widths;
}

const devanagari = (code: number) =>
  (code >= 0x900 && code <= 0x97f) ||
  (code >= 0x1cd0 && code <= 0x1cff) ||
  (code >= 0xa8e0 && code <= 0xa8ff);

describe("the browser's Poppins faces", () => {
  it.each(['400Regular', '500Medium', '600SemiBold', '700Bold'])(
    "Poppins %s draws every character of the package's face but Devanagari, each at its width",
    (weight) => {
      const name = `Poppins_${weight}.ttf`;
      const full = advances(join(POPPINS, weight, name));
      const web = advances(join(WEB_FACES, name));

      const kept = [...full].filter(([code]) => !devanagari(code));
      // Keeps two empty maps from passing as equal.
      expect(kept.length).toBeGreaterThan(300);
      // Sorted by code, because a map keeps insertion order.
      expect([...web].sort(([a], [b]) => a - b)).toEqual(kept.sort(([a], [b]) => a - b));
    },
  );
});
