import type { Page, Response } from 'playwright-core';

import { button, tap } from '../../e2e/support/ui';

/** The server's page size: a reply this full means more records wait for the next run. */
const PAGE_SIZE = 1000;
const RUN_TIMEOUT_MS = 300_000;
const MAX_RUNS = 40;

/** The incremental lists and where each reply keeps its records. */
const LISTS: Record<string, readonly string[]> = {
  '/v1.0/Service/main/BurialEvents': ['Result', 'Result'],
  '/v1.0/Service/main/GetWelfareMemberContributionHistory': ['Result', 'contributions', 'Result'],
  '/v1.0/Service/main/GetSundaySchool': ['Result', 'Result'],
  '/v1.0/Service/main/GetSundaySchoolAttendance': ['Result', 'Result'],
};

async function recordCount(response: Response, keys: readonly string[]): Promise<number> {
  const body: unknown = await response.json();
  const records = keys.reduce<unknown>(
    (value, key) => (value as Record<string, unknown> | undefined)?.[key],
    body,
  );
  return Array.isArray(records) ? records.length : 0;
}

/** A sync run ends, for a member without beneficiaries, with the prompt to add them. */
async function runEnded(page: Page): Promise<void> {
  await page
    .getByRole('heading', { name: 'Add your beneficiaries' })
    .waitFor({ state: 'visible', timeout: RUN_TIMEOUT_MS });
  await tap(page, 'Maybe later');
  await page
    .getByRole('heading', { name: 'Add your beneficiaries' })
    .waitFor({ state: 'detached', timeout: RUN_TIMEOUT_MS });
}

export interface CaughtUp {
  runs: number;
  /** Records received by list (a record may come again at the next run's start). */
  received: Map<string, number>;
}

/**
 * Signs in with `signIn` (whose sync is the first run), then asks for more runs from the drawer
 * until no list's reply is full: everything the server holds is on the phone.
 */
export async function catchUp(page: Page, signIn: () => Promise<void>): Promise<CaughtUp> {
  let counts: Promise<number>[] = [];
  const received = new Map<string, number>();
  const onResponse = (response: Response) => {
    const path = new URL(response.url()).pathname;
    const keys = LISTS[path];
    if (!keys || !response.ok()) return;
    const count = recordCount(response, keys);
    counts.push(count);
    void count.then((n) => received.set(path, (received.get(path) ?? 0) + n));
  };
  page.on('response', onResponse);
  try {
    await signIn();
    for (let runs = 1; ; runs++) {
      await runEnded(page);
      const full = (await Promise.all(counts)).some((count) => count >= PAGE_SIZE);
      if (!full) return { runs, received };
      if (runs === MAX_RUNS) throw new Error(`Still not caught up after ${MAX_RUNS} sync runs`);
      counts = [];
      await button(page, 'Menu').click();
      await tap(page, 'Sync');
    }
  } finally {
    page.off('response', onResponse);
  }
}
