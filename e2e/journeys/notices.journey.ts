import type { Page } from 'playwright-core';

import { EVERYTHING } from '../../server/store/list_filter';
import { PHONE } from '../support/browser';
import type { JourneyContext } from '../support/journey';
import {
  SYNC_TIMEOUT_MS,
  button,
  dismissBeneficiariesPrompt,
  eventually,
  offlineShellReady,
  openLogin,
  shellTab,
  shows,
  showsHome,
  showsLogin,
  showsText,
  signIn,
  signInToSettledHome,
  tap,
} from '../support/ui';

export const name = 'notices';
export const device = PHONE;

const WIDE = { width: 1280, height: 800 };

/** A notice as the reference server keeps it. */
interface SeededNotice {
  topic: string;
  content: string;
  status: boolean;
  date_time: string;
  datecomparer: number;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The date of a server date-time text as the app writes dates: "3rd Jan, 2025". */
function appDate(dateTime: string): string {
  const [year, month, day] = dateTime.slice(0, 10).split('-').map(Number);
  const suffix = day >= 11 && day <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][day % 10] ?? 'th');
  return `${day}${suffix} ${MONTHS[month - 1]}, ${year}`;
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function isAt(page: Page, path: string) {
  await eventually(
    `the address ${path}`,
    async () => pathOf(page),
    (current) => current === path,
  );
}

/** The topics of the seeded notices the page shows, top to bottom. */
function listedTopics(page: Page, seeded: readonly SeededNotice[]): Promise<string[]> {
  const topics = new Set(seeded.map((notice) => notice.topic));
  return page
    .getByRole('heading')
    .filter({ visible: true })
    .evaluateAll(
      (headings, known) =>
        headings
          .filter((heading) => heading.closest('[aria-hidden="true"]') === null)
          .map((heading) => heading.textContent ?? '')
          .filter((text) => known.includes(text)),
      [...topics],
    );
}

/** The notices page lists exactly the active notices, newest first, with their dates. */
async function showsNotices(page: Page, seeded: readonly SeededNotice[]) {
  const active = seeded
    .filter((notice) => notice.status)
    .sort((a, b) => b.date_time.localeCompare(a.date_time));
  await shows(page.getByRole('heading', { name: 'Notices', exact: true }), SYNC_TIMEOUT_MS);
  await isAt(page, '/notices');
  await eventually(
    'the tab title',
    () => page.title(),
    (title) => title === 'Notices · Miryel',
  );
  const expected = active.map((notice) => notice.topic);
  await eventually(
    'the notices listed',
    () => listedTopics(page, seeded),
    (topics) => JSON.stringify(topics) === JSON.stringify(expected),
  );
  await showsText(page, appDate(active[0].date_time));
}

/**
 * The bell of the home and profile tabs: its dot says there are notices the member has not
 * seen; it opens the parish's active notices, newest first, and Back returns to the tab it was
 * tapped on with the dot gone. The page works from what the phone stores, also offline.
 */
export async function run({ page, baseUrl, logins, stores, screenshot, audit }: JourneyContext) {
  const seeded = stores.notices.list(EVERYTHING) as SeededNotice[];
  const activeCount = seeded.filter((notice) => notice.status).length;
  const inactive = seeded.filter((notice) => !notice.status);
  if (activeCount < 2 || inactive.length === 0) {
    throw new Error('The demo parish should hold several active notices and an inactive one');
  }
  const member = logins.member;

  await openLogin(page, baseUrl);
  await signInToSettledHome(page, member);
  await offlineShellReady(page);

  // The first sync brought notices the member has never seen: the dot is on.
  const newBell = button(page, `Notices, ${activeCount} new`);
  await shows(newBell, SYNC_TIMEOUT_MS);
  await screenshot('notices_bell_with_dot');
  await newBell.click();
  await showsNotices(page, seeded);
  for (const notice of inactive) {
    if ((await page.getByText(notice.topic, { exact: true }).count()) > 0) {
      throw new Error(`The inactive notice "${notice.topic}" is listed`);
    }
  }
  await screenshot('notices_page');
  await audit('Notices');

  // A long notice folds; "Read more" shows it whole.
  const folded = page.getByRole('button', { name: /^Read more about / }).first();
  await shows(folded);
  const topic = (await folded.getAttribute('aria-label'))!.replace('Read more about ', '');
  await folded.click();
  await shows(button(page, `Show less of ${topic}`));
  await screenshot('notices_page_unfolded');

  // Back returns to the dashboard, where the bell has no dot any more.
  await tap(page, 'Back');
  await showsHome(page, member.fullName);
  await isAt(page, '/home');
  await shows(button(page, 'Notices'));
  if ((await page.getByTestId('notice-bell-dot').count()) > 0) {
    throw new Error('The dot is still on after the notices were listed');
  }
  await screenshot('notices_bell_without_dot');

  // From the profile tab the browser's Back returns to the profile tab.
  await shellTab(page, 'Profile').click();
  await showsText(page, 'Personal information');
  await tap(page, 'Notices');
  await showsNotices(page, seeded);
  // A pointer cannot pull the list: the top bar's refresh runs a sync and the list stays.
  const refresh = button(page, 'Refresh notices');
  await refresh.click();
  await eventually(
    'the refresh done',
    () => refresh.getAttribute('aria-disabled'),
    (disabled) => disabled !== 'true',
    SYNC_TIMEOUT_MS,
  );
  await showsNotices(page, seeded);
  await screenshot('notices_page_refreshed');
  await page.goBack();
  await showsText(page, 'Personal information');
  await shows(button(page, 'Notices'));

  // Offline, a reload on the page goes through the offline sign-in back to the stored notices.
  await tap(page, 'Notices');
  await showsNotices(page, seeded);
  await page.context().setOffline(true);
  await page.reload();
  await showsLogin(page);
  await signIn(page, member.username, member.password);
  await showsNotices(page, seeded);
  const prompt = page.getByRole('heading', { name: 'Add your beneficiaries' });
  await page.waitForTimeout(500);
  if (await prompt.isVisible()) await dismissBeneficiariesPrompt(page);
  await screenshot('notices_page_offline');
  await audit('Notices, offline');

  // A desktop window keeps the page to the app's column.
  await page.setViewportSize(WIDE);
  await showsNotices(page, seeded);
  await screenshot('notices_page_wide');
  await tap(page, 'Back');
  await showsHome(page, member.fullName);
  await shows(button(page, 'Notices'));
  await screenshot('notices_dashboard_wide');
  await page.context().setOffline(false);
}
