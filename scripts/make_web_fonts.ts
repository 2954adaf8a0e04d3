/**
 * Writes the browser's Poppins faces: `npx tsx scripts/make_web_fonts.ts`. Needs fontTools'
 * `pyftsubset` (`apt-get install fonttools`). Run it again after the Poppins package changes,
 * and commit the files it writes.
 *
 * Poppins also covers Devanagari, which is four fifths of each file, and start-up waits for the
 * first screen's faces to arrive and be decoded. The web build gets the faces without
 * Devanagari, which the app never shows: every other character, glyph, metric, hint and layout
 * feature as in the package's files, so the text looks the same. Phones keep the package's
 * files.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const PACKAGE = join(ROOT, 'node_modules', '@expo-google-fonts', 'poppins');
const OUTPUT = join(ROOT, 'assets', 'fonts', 'web');
const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'];
/** Every code point but the Devanagari blocks (0900–097F, 1CD0–1CFF, A8E0–A8FF). */
const KEPT = 'U+0000-08FF,U+0980-1CCF,U+1D00-A8DF,U+A900-10FFFF';

function subset(source: string, target: string): void {
  const run = spawnSync(
    'pyftsubset',
    [
      source,
      `--unicodes=${KEPT}`,
      '--layout-features=*',
      '--name-IDs=*',
      '--name-languages=*',
      '--glyph-names',
      '--legacy-kern',
      '--notdef-outline',
      `--output-file=${target}`,
    ],
    { stdio: 'inherit' },
  );
  if (run.error) {
    throw new Error('pyftsubset is needed: install fontTools (apt-get install fonttools).');
  }
  if (run.status !== 0) throw new Error(`pyftsubset failed on ${source}.`);
}

mkdirSync(OUTPUT, { recursive: true });
for (const face of FACES) {
  const name = `Poppins_${face}.ttf`;
  subset(join(PACKAGE, face, name), join(OUTPUT, name));
}
// Poppins' licence, the SIL Open Font License, asks to travel with its faces.
copyFileSync(join(PACKAGE, 'LICENSE_FONT'), join(OUTPUT, 'Poppins_LICENSE.txt'));
