import type { JourneyContext } from '../support/journey';

export const name = 'smoke';

/** A fresh browser opens the app: the splash greets within 30 s and nothing is logged as an error. */
export async function run({
  page,
  baseUrl,
  waitForText,
  consoleErrors,
}: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await waitForText('Welcome to Our Community', 30_000);
  const errors = consoleErrors();
  if (errors.length) throw new Error(`The page logged ${errors.length} console error(s)`);
}
