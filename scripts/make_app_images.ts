/**
 * Draws the phone icons from the crest: `npx tsx scripts/make_app_images.ts`. Needs ImageMagick
 * (`magick`, or `convert` from version 6; `apt-get install imagemagick`). Run it again after the
 * crest or the palette's deep plum changes, and commit the pictures it writes.
 */
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { AppColors } from '../src/utils/theme/app_palette';

const IMAGES = resolve(__dirname, '..', 'assets', 'images');
const CREST = join(IMAGES, 'crest.png');
const SIZE = 1024;
/** Crest height on the iOS icon, which the system rounds but never crops further. */
const ICON_CREST_HEIGHT = 720;
/**
 * Crest height on Android's adaptive layers: launchers keep only the middle 66 of 108 dp (a
 * 626 px circle here), so the whole shield, corners included, must fit inside it.
 */
const ADAPTIVE_CREST_HEIGHT = 460;

function imageMagick(): string {
  for (const tool of ['magick', 'convert']) {
    const probe = spawnSync(tool, ['-version'], { encoding: 'utf8' });
    if (probe.status === 0 && probe.stdout.includes('ImageMagick')) return tool;
  }
  throw new Error('ImageMagick is needed: install it (apt-get install imagemagick) and run again.');
}

/** Writes 8-bit PNG: RGB for opaque pictures, RGBA where transparency matters. */
function draw(tool: string, args: string[], output: string, format: 'PNG24' | 'PNG32'): void {
  const target = `${format}:${join(IMAGES, output)}`;
  const run = spawnSync(tool, [...args, '-depth', '8', '-strip', target], { stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`ImageMagick could not draw ${output}.`);
  console.log(`assets/images/${output}`);
}

/** The crest without its transparent margin, scaled to the given height. */
const crest = (height: number) => ['(', CREST, '-trim', '+repage', '-resize', `x${height}`, ')'];

function main(): void {
  const tool = imageMagick();
  const canvas = (fill: string) => ['-size', `${SIZE}x${SIZE}`, `xc:${fill}`];
  const centred = ['-gravity', 'center', '-compose', 'over', '-composite'];

  // iOS and older Android launchers: an opaque square (iOS shows transparency as black).
  draw(
    tool,
    [...canvas(AppColors.deepPlum), ...crest(ICON_CREST_HEIGHT), ...centred],
    'app_icon.png',
    'PNG24',
  );

  // Adaptive icon: the crest alone; the launcher lays it over the background colour.
  draw(
    tool,
    [...canvas('none'), ...crest(ADAPTIVE_CREST_HEIGHT), ...centred],
    'adaptive_icon_foreground.png',
    'PNG32',
  );

  // Themed icon (Android 13+): the launcher tints the alpha, so keep the crest's light parts
  // (gold rim, cross, ground) and drop the plum field, which would otherwise fill the shape.
  draw(
    tool,
    [
      ...canvas('white'),
      '(',
      ...crest(ADAPTIVE_CREST_HEIGHT),
      '(',
      '+clone',
      '-channel',
      'G',
      '-separate',
      '+channel',
      '-threshold',
      '50%',
      ')',
      '(',
      '-clone',
      '0',
      '-alpha',
      'extract',
      ')',
      '-delete',
      '0',
      '-compose',
      'multiply',
      '-composite',
      '-compose',
      'over',
      '-background',
      'black',
      '-gravity',
      'center',
      '-extent',
      `${SIZE}x${SIZE}`,
      ')',
      '-alpha',
      'off',
      '-compose',
      'copy_opacity',
      '-composite',
    ],
    'adaptive_icon_monochrome.png',
    'PNG32',
  );
}

main();
