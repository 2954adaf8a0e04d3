import type { Page } from 'playwright-core';

import type { JourneyContext } from '../support/journey';
import { kesText, kshText, readMemberFigures, type MemberFigures } from '../support/member_figures';
import {
  SYNC_TIMEOUT_MS,
  button,
  dashboardSettled,
  dismissBeneficiariesPrompt,
  eventually,
  field,
  hasValue,
  holdRequests,
  labelled,
  openLogin,
  placeholders,
  reads,
  shellTab,
  shownText,
  shows,
  showsHome,
  showsLogin,
  showsMessage,
  showsText,
  signIn,
  tap,
} from '../support/ui';

export const name = 'main_road';

const EVENTS_PATH = '/v1.0/Service/main/BurialEvents';

/** The Home tab once the sync has ended: both counters and the featured event. */
async function checkDashboard(page: Page, figures: MemberFigures) {
  await dashboardSettled(page);
  await reads(labelled(page, 'Total Events'), String(figures.eventsCount), 'the events counter');
  await reads(
    labelled(page, 'Contributions'),
    kshText(figures.confirmedTotal),
    'the contributions counter',
  );
  await showsText(page, figures.featuredTitle);
  await showsText(page, `Member · ${figures.featuredMember}`);
  await shows(button(page, 'View event details'));
}

/**
 * From the dashboard's "View all": the list of every event, a search by the deceased's name that
 * narrows it, one card's details, and back to the dashboard.
 */
async function checkEventScreens(page: Page, figures: MemberFigures) {
  await page.getByRole('link', { name: 'View all', exact: true }).click();
  await shows(page.getByRole('heading', { name: 'Upcoming Events', exact: true }));
  await showsText(page, 'Available events');
  // Each card is a button named by its title, "<deceased> — <type>".
  const cards = page.getByRole('button', { name: ' — ' });
  const cardTitles = () =>
    cards.evaluateAll((found) => found.map((card) => card.getAttribute('aria-label') ?? ''));
  await eventually(
    'the event cards',
    () => cards.count(),
    (count) => count === figures.eventsCount,
  );

  // The first name of the featured event's deceased, in capitals: the search ignores case.
  const [deceased] = figures.featuredTitle.split(' — ');
  const term = deceased.split(' ')[0];
  await field(page, 'Search event').fill(term.toUpperCase());
  await eventually('the cards found by the search', cardTitles, (titles) => {
    const names = titles.map((title) => title.split(' — ')[0].toLowerCase());
    return (
      titles.length > 0 &&
      titles.length < figures.eventsCount &&
      names.every((name) => name.includes(term.toLowerCase()))
    );
  });

  await button(page, figures.featuredTitle).click();
  await showsText(page, 'About this event');
  await shows(page.getByRole('heading', { name: figures.featuredTitle, exact: true }));
  await showsText(page, '7 days');
  await showsText(page, 'KSh 300');
  await shows(button(page, 'Make payment'));

  await tap(page, 'Back');
  await showsText(page, 'Available events');
  await tap(page, 'Back');
  await checkDashboard(page, figures);
}

/** The Arrears tab: the outstanding total and one card with its due pill per unpaid event. */
async function checkArrears(page: Page, figures: MemberFigures, totalPaid?: number) {
  await shellTab(page, 'Arrears').click();
  await showsText(page, 'Financial overview', SYNC_TIMEOUT_MS);
  await reads(labelled(page, 'Outstanding'), kesText(figures.outstanding), 'the outstanding total');
  if (totalPaid !== undefined) {
    await reads(labelled(page, 'Total paid'), kesText(totalPaid), 'the total paid');
  }
  await eventually(
    'the arrears cards',
    () => button(page, 'Pay now').count(),
    (count) => count === figures.unpaid.length,
  );
  const pills = new Map<string, number>();
  for (const { duePill } of figures.unpaid) {
    if (duePill) pills.set(duePill, (pills.get(duePill) ?? 0) + 1);
  }
  for (const [pill, expected] of pills) {
    await eventually(
      `the "${pill}" pills`,
      () => shownText(page, pill).count(),
      (count) => count === expected,
    );
  }
}

/** The Profile tab: the member and the account status from the registration fee. */
async function checkProfile(
  page: Page,
  figures: MemberFigures,
  fullName: string,
  username: string,
) {
  await shellTab(page, 'Profile').click();
  await showsText(page, 'Personal information');
  await showsText(page, fullName);
  await showsText(page, username);
  const [shown, absent] = figures.accountActive ? ['Active', 'Inactive'] : ['Inactive', 'Active'];
  await showsText(page, shown);
  await eventually(
    `the "${absent}" pill`,
    () => shownText(page, absent).count(),
    (count) => count === 0,
  );
  const banners = await button(page, 'Activate your account').count();
  if (figures.accountActive !== (banners === 0)) {
    throw new Error(
      `The fee banner is shown ${banners} time(s) for accountActive=${figures.accountActive}`,
    );
  }
}

/** Opens the drawer, which shows the member's outstanding balance, and taps one of its rows. */
async function openDrawerItem(page: Page, figures: MemberFigures, item: string) {
  await button(page, 'Menu').click();
  await showsText(page, kesText(figures.outstanding));
  await tap(page, item);
}

/**
 * The demo member's main road: sign-in and first sync, dashboard, the events list and one
 * event's details, arrears, payment, profile, a manual sync and the log-out; then the same
 * member on the same device with the server out of reach, signing in offline and finding the
 * same figures in the local database.
 */
export async function run({
  page,
  baseUrl,
  logins,
  abortApi,
  restoreApi,
  consoleErrors,
}: JourneyContext) {
  const member = logins.member;
  const figures = await readMemberFigures(baseUrl, member.username, member.password);
  // The comparisons below mean something only if the seed gives the member figures to show.
  if (figures.eventsCount === 0 || figures.confirmedTotal === 0 || figures.unpaid.length === 0) {
    throw new Error(`The demo member has too little to show: ${JSON.stringify(figures)}`);
  }

  await openLogin(page, baseUrl);

  // The first synchroniser waits until the placeholders have been seen.
  const firstSync = await holdRequests(page, EVENTS_PATH);
  await signIn(page, member.username, member.password);
  await showsHome(page, member.fullName);
  await shows(placeholders(page), SYNC_TIMEOUT_MS);
  await firstSync.release();

  await checkDashboard(page, figures);
  await dismissBeneficiariesPrompt(page);

  await checkEventScreens(page, figures);
  await checkArrears(page, figures);
  const [latest] = figures.unpaid;
  await button(page, 'Pay now').first().click();
  await shows(page.getByRole('heading', { name: 'Payment', exact: true }));
  await showsText(page, latest.type);
  await showsText(page, `KSh ${latest.amount.toFixed(2)}`);
  await tap(page, 'Complete payment');
  await showsHome(page, member.fullName);
  await checkDashboard(page, figures);

  await checkProfile(page, figures, member.fullName, member.username);

  const manualSync = await holdRequests(page, EVENTS_PATH);
  await openDrawerItem(page, figures, 'Sync');
  await showsMessage(page, 'Syncing...');
  await manualSync.release();
  await showsMessage(page, 'Sync complete', SYNC_TIMEOUT_MS);

  await openDrawerItem(page, figures, 'Log Out');
  await showsLogin(page);
  await hasValue(field(page, 'Phone number'), member.username, 'the saved user name');
  await hasValue(field(page, 'Password'), member.password, 'the saved password');

  // Failed requests are logged as errors from here on; up to now nothing may have been.
  const errors = consoleErrors();
  if (errors.length) throw new Error(`The page logged errors:\n${errors.join('\n')}`);

  // Log-out forgot the cached session, so without the server nobody can sign in.
  await abortApi(page);
  await tap(page, 'Login');
  await showsMessage(page, 'No offline session found. Please login online first.');
  await restoreApi(page);

  await tap(page, 'Login');
  await showsHome(page, member.fullName);
  await dashboardSettled(page);
  await dismissBeneficiariesPrompt(page);

  // The app starts again with the server out of reach; the local database stays.
  await abortApi(page);
  await page.reload();
  await showsLogin(page);
  await hasValue(field(page, 'Phone number'), member.username, 'the saved user name');
  await hasValue(field(page, 'Password'), member.password, 'the saved password');
  await tap(page, 'Login');
  await showsHome(page, member.fullName);
  // Offline the synchronisers skip the server, but the run still ends with the prompt.
  await dismissBeneficiariesPrompt(page);
  await checkDashboard(page, figures);
  // Offline, "Total paid" covers every contribution stored, not just the last reply's.
  await checkArrears(page, figures, figures.recordedTotal);
  await checkProfile(page, figures, member.fullName, member.username);
}
