import type { Page } from 'playwright-core';

import { PHONE } from '../support/browser';
import type { JourneyContext } from '../support/journey';
import {
  SYNC_TIMEOUT_MS,
  button,
  dashboardSettled,
  dismissBeneficiariesPrompt,
  eventually,
  field,
  hasValue,
  offlineShellReady,
  openLogin,
  shows,
  showsHome,
  showsLogin,
  showsText,
  signIn,
  tap,
} from '../support/ui';

export const name = 'habits_navigation';
export const device = PHONE;

const WIDE = { width: 1280, height: 800 };
const OFFLINE_TEXT = 'Offline — showing what is saved on this phone';

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function isAt(page: Page, path: string | RegExp) {
  await eventually(
    `the address ${path}`,
    async () => pathOf(page),
    (current) => (typeof path === 'string' ? current === path : path.test(current)),
  );
}

async function showsEventsList(page: Page) {
  await showsText(page, 'Available events', SYNC_TIMEOUT_MS);
  await isAt(page, '/events');
  await eventually(
    'the tab title',
    () => page.title(),
    (title) => title === 'Upcoming events · Miryel',
  );
}

async function showsSchoolDashboard(page: Page) {
  await showsText(page, 'Manage students, attendance & schedules');
  await isAt(page, '/sunday-school');
}

async function showsDashboard(page: Page, fullName: string) {
  await showsHome(page, fullName);
  await isAt(page, '/home');
}

/**
 * The sign-in's sync asks for beneficiaries when it ends on the dashboard; one that ended just
 * before the page asked for was opened leaves the question over that page.
 */
async function dismissPromptIfShown(page: Page) {
  await page.waitForTimeout(500);
  const prompt = page.getByRole('heading', { name: 'Add your beneficiaries' });
  if (await prompt.isVisible()) await dismissBeneficiariesPrompt(page);
}

/** Opens the first event of the events list; returns the event's address. */
async function openFirstEvent(page: Page): Promise<string> {
  await page.getByRole('button', { name: / — / }).first().click();
  await showsText(page, 'About this event');
  await isAt(page, /^\/events\/\d+$/);
  return pathOf(page);
}

/**
 * Counts, from now on, the times any of `texts` is drawn in the page: what the member must
 * never see, not even for a moment.
 */
async function watchForTexts(page: Page, texts: readonly string[]) {
  await page.evaluate((watched) => {
    const w = window as unknown as { seen: string[] };
    w.seen = [];
    new MutationObserver(() => {
      const shown = document.body.innerText;
      for (const text of watched) if (shown.includes(text)) w.seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, texts);
  return () => page.evaluate(() => (window as unknown as { seen: string[] }).seen);
}

/**
 * The widest box the page draws (a background or a border) short of the window's own width,
 * which only what stands around the app's column takes.
 */
function widestDrawnBox(page: Page): Promise<number> {
  return page.evaluate(() => {
    let widest = 0;
    for (const element of document.querySelectorAll('body *')) {
      const { width, height } = element.getBoundingClientRect();
      if (width >= window.innerWidth || width === 0 || height === 0) continue;
      const style = getComputedStyle(element);
      const drawn =
        style.backgroundColor !== 'rgba(0, 0, 0, 0)' || parseFloat(style.borderTopWidth) > 0;
      if (drawn) widest = Math.max(widest, width);
    }
    return widest;
  });
}

/**
 * A member finds the browser's habits in the app: Back and Forward walk the pages, the address
 * names each page, a reload on a member's page goes through the login to that page, a signed-
 * out browser never walks back into the member's pages, the app opens and signs in with the
 * network cut, and a desktop window keeps the pages to a readable width.
 */
export async function run({ page, baseUrl, logins, screenshot, audit }: JourneyContext) {
  const member = logins.member;
  await openLogin(page, baseUrl);
  await isAt(page, '/login');
  await eventually(
    'the tab title',
    () => page.title(),
    (title) => title === 'Sign in · Miryel',
  );

  // What was typed on the login stays when the registration form is opened over it and left
  // with Back.
  await field(page, 'Phone number').fill('254700000009');
  await tap(page, 'Register');
  await showsText(page, 'Member registration');
  await isAt(page, '/register');
  await page.goBack();
  await showsLogin(page);
  await isAt(page, '/login');
  await hasValue(field(page, 'Phone number'), '254700000009', 'the phone number typed before');

  await signIn(page, member.username, member.password);
  await showsDashboard(page, member.fullName);
  await dashboardSettled(page);
  await dismissBeneficiariesPrompt(page);
  await offlineShellReady(page);

  // Back from event details returns to the events list, and from it to the dashboard.
  await page.getByRole('link', { name: 'View all' }).first().click();
  await showsEventsList(page);
  const eventAddress = await openFirstEvent(page);
  await page.goBack();
  await showsEventsList(page);
  await page.goBack();
  await showsDashboard(page, member.fullName);
  await page.goForward();
  await showsEventsList(page);
  await page.goForward();
  await showsText(page, 'About this event');
  await isAt(page, eventAddress);

  // A reload on the events list lands on the login, and after the sign-in on the events list;
  // so does one on an event's page (the list holds the event). Back goes on to the dashboard.
  await page.goBack();
  for (const openPage of [() => showsEventsList(page), () => openFirstEvent(page)]) {
    await openPage();
    await page.reload();
    await showsLogin(page);
    await isAt(page, '/login');
    await signIn(page, member.username, member.password);
    await showsEventsList(page);
    await dismissPromptIfShown(page);
    await page.goBack();
    await showsDashboard(page, member.fullName);
    await page.goForward();
  }

  // Signed out, neither Back nor Forward brings the member's pages back.
  await showsEventsList(page);
  await page.goBack();
  await showsDashboard(page, member.fullName);
  await tap(page, 'Menu');
  await tap(page, 'Log Out');
  await showsLogin(page);
  const seen = await watchForTexts(page, ['Available events', 'Welcome back,']);
  await page.goForward();
  await showsLogin(page);
  await page.goBack();
  await showsLogin(page);
  await page.waitForTimeout(500);
  if ((await seen()).length) throw new Error(`Signed out, Back and Forward showed ${await seen()}`);

  // With every request failing, a reload opens the login and an offline sign-in succeeds (the
  // log-out forgot the cached session: an online sign-in first).
  await signIn(page, member.username, member.password);
  await showsDashboard(page, member.fullName);
  await dashboardSettled(page);
  await dismissBeneficiariesPrompt(page);
  await page.context().setOffline(true);
  await page.reload();
  await showsLogin(page);
  await showsText(page, OFFLINE_TEXT);
  await screenshot('navigation_login_offline');
  await audit('Login, offline');
  await signIn(page, member.username, member.password);
  await showsDashboard(page, member.fullName);
  await showsText(page, OFFLINE_TEXT);
  await dashboardSettled(page);
  await dismissBeneficiariesPrompt(page);
  await screenshot('navigation_dashboard_offline');
  await page.getByRole('link', { name: 'View all' }).first().click();
  await showsEventsList(page);
  await screenshot('navigation_events_offline');
  await openFirstEvent(page);
  await screenshot('navigation_event_details_offline');
  await page.context().setOffline(false);

  // A desktop window: the pages keep a readable width.
  await page.setViewportSize(WIDE);
  await showsText(page, 'About this event');
  await screenshot('navigation_event_details_wide');
  await page.goBack();
  await showsEventsList(page);
  await screenshot('navigation_events_wide');
  await page.goBack();
  await showsDashboard(page, member.fullName);
  await eventually(
    'the offline banner gone',
    () => page.getByText(OFFLINE_TEXT).count(),
    (n) => n === 0,
  );
  await screenshot('navigation_dashboard_wide');
  await tap(page, 'Menu');
  // A trial click waits until the drawer has stopped moving.
  await button(page, 'Log Out').click({ trial: true });
  await screenshot('navigation_drawer_wide');
  await tap(page, 'Close');
  const widest = await widestDrawnBox(page);
  if (widest > 640) throw new Error(`At ${WIDE.width}×${WIDE.height} a card is ${widest} px wide`);
  console.log(`  widest card at ${WIDE.width}×${WIDE.height}: ${widest} px`);

  // The same with the network up but every request refused: the sign-in's check finds no
  // server, and the banner says so from then on.
  await page.route('**/*', (route) => route.abort('failed'));
  await page.reload();
  await showsLogin(page);
  await screenshot('navigation_login_wide');
  await signIn(page, member.username, member.password);
  await shows(page.getByRole('heading', { name: 'Add your beneficiaries' }), SYNC_TIMEOUT_MS);
  await screenshot('navigation_dialog_wide');
  await dismissBeneficiariesPrompt(page);
  await showsDashboard(page, member.fullName);
  await showsText(page, OFFLINE_TEXT);
  await screenshot('navigation_dashboard_offline_wide');
  await page.getByRole('link', { name: 'View all' }).first().click();
  await showsEventsList(page);
  await screenshot('navigation_events_offline_wide');
  await openFirstEvent(page);
  await screenshot('navigation_event_details_offline_wide');
  await page.goBack();
  await page.goBack();
  await showsDashboard(page, member.fullName);
  await page.unroute('**/*');

  // The teacher's roll-call after a reload: the login, then the class again, each page below it
  // one Back away.
  await page.setViewportSize(PHONE.viewport);
  await tap(page, 'Menu');
  await tap(page, 'Log Out');
  await showsLogin(page);
  const teacher = logins.teacher;
  await signIn(page, teacher.username, teacher.password);
  await showsDashboard(page, teacher.fullName);
  await dashboardSettled(page);
  await dismissBeneficiariesPrompt(page);
  await tap(page, 'Attendance');
  await showsSchoolDashboard(page);
  await tap(page, 'Start roll-call');
  await isAt(page, '/sunday-school/roll-call');
  await tap(page, 'Middle');
  await shows(page.getByRole('button', { name: / present$/ }), SYNC_TIMEOUT_MS);
  await isAt(page, /^\/sunday-school\/roll-call\/\d+\/\d+$/);
  const rollCall = pathOf(page);
  await page.reload();
  await showsLogin(page);
  await signIn(page, teacher.username, teacher.password);
  await shows(page.getByRole('button', { name: / present$/ }), SYNC_TIMEOUT_MS);
  await isAt(page, rollCall);
  await dismissPromptIfShown(page);
  await page.goBack();
  await shows(button(page, 'Middle'));
  await isAt(page, '/sunday-school/roll-call');
  await page.goBack();
  await showsSchoolDashboard(page);
  await page.goBack();
  await showsDashboard(page, teacher.fullName);
}
