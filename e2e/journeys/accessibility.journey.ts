import type { Page } from 'playwright-core';

import { PHONE } from '../support/browser';
import { calendar, pickDay } from '../support/calendar';
import type { JourneyContext } from '../support/journey';
import {
  SYNC_TIMEOUT_MS,
  arrearsTab,
  button,
  dashboardSettled,
  field,
  shellTab,
  shows,
  showsHome,
  showsLogin,
  showsText,
  signIn,
  tap,
} from '../support/ui';

export const name = 'accessibility';
export const device = PHONE;

const BENEFICIARIES_PROMPT = 'Add your beneficiaries';

async function choose(page: Page, box: string, option: string) {
  await tap(page, box);
  await tap(page, option);
  await showsText(page, option);
}

/** Signs in and waits for the first sync to end with the beneficiaries prompt. */
async function signInToHome(page: Page, login: { username: string; password: string }) {
  await signIn(page, login.username, login.password);
  await shows(page.getByRole('heading', { name: BENEFICIARIES_PROMPT }), SYNC_TIMEOUT_MS);
}

async function dismissPrompt(page: Page) {
  await tap(page, 'Maybe later');
  await page
    .getByRole('heading', { name: BENEFICIARIES_PROMPT })
    .waitFor({ state: 'detached', timeout: SYNC_TIMEOUT_MS });
}

const PICTURES = /\.png(\?|$)/;

/** Pictures never arrive from now on, until `page.unroute(PICTURES)`. */
async function withoutPictures(page: Page) {
  await page.route(PICTURES, (route) => route.abort('failed'));
}

/**
 * Every screen at phone size with touch, audited as it stands once shown: the splash (before its
 * picture has come too), the registration steps with a picker and the calendar (days and years),
 * the login; the demo member's dashboard, events, event details, payment, arrears (both tabs),
 * profile and drawer; the demo teacher's Sunday school: its dashboard, the class chooser, the
 * roll-call, the history and its calendar, and the child registration form and its calendar; the
 * login and the home once more on a first visit whose pictures have not come. The journey fails
 * at its end listing every screen's findings.
 */
export async function run({ page, baseUrl, logins, audit, screenshot }: JourneyContext) {
  const stamp = String(Date.now()).slice(-8);
  const visit = async (screen: string) => {
    await audit(screen);
    await screenshot(`accessibility_${screen}`);
  };

  // On a slow line the pictures come last: each screen must read right before they do.
  await withoutPictures(page);
  await page.goto(baseUrl);
  await showsText(page, 'Welcome to Our Community', 30_000);
  await audit('Splash before its pictures');
  await page.unroute(PICTURES);
  await page.reload();
  await showsText(page, 'Welcome to Our Community', 30_000);
  await visit('Splash');

  await tap(page, 'Register');
  await showsText(page, 'Step 1 of 4 · Basic information');
  await visit('Registration step 1');
  await field(page, 'Full name').fill('Ruth Achieng Oduya');
  await field(page, 'National ID').fill(`4${stamp.slice(1)}`);
  await tap(page, 'Next');

  await showsText(page, 'Step 2 of 4 · Personal information');
  await visit('Registration step 2');
  await tap(page, 'Gender');
  await shows(button(page, 'Female'));
  await visit('Registration picker');
  await tap(page, 'Female');
  await choose(page, 'Marital status', 'Married');
  await tap(page, 'Date of birth');
  await shows(calendar(page, 'Date of birth'));
  await visit('Registration calendar');
  await tap(page, 'Choose year, January 2000');
  await shows(page.getByRole('option', { name: '2000', exact: true }));
  await visit('Registration calendar years');
  await page.getByRole('option', { name: '2000', exact: true }).click();
  await pickDay(page, new Date(2000, 0, 15));
  await showsText(page, '15-01-2000');
  await tap(page, 'Next');

  await showsText(page, 'Step 3 of 4 · Contact information');
  await visit('Registration step 3');
  await field(page, 'Email').fill(`ruth.${stamp}@example.org`);
  await field(page, 'Phone number').fill(`2547${stamp}`);
  await tap(page, 'Next');

  await showsText(page, 'Step 4 of 4 · Member information');
  await visit('Registration step 4');

  // The splash has been passed once: the app now opens on the login screen.
  await page.goto(baseUrl);
  await showsLogin(page);
  await visit('Login');

  const member = logins.member;
  await signInToHome(page, member);
  await visit('Beneficiaries prompt');
  await dismissPrompt(page);
  await showsHome(page, member.fullName);
  await dashboardSettled(page);
  await visit('Dashboard');

  await page.getByRole('link', { name: 'View all', exact: true }).click();
  await showsText(page, 'Available events');
  await shows(page.getByRole('button', { name: ' — ' }));
  await visit('Events list');
  await page.getByRole('button', { name: ' — ' }).first().click();
  await showsText(page, 'About this event');
  await visit('Event details');
  await tap(page, 'Make payment');
  await shows(page.getByRole('heading', { name: 'Payment', exact: true }));
  await visit('Payment');
  await tap(page, 'Back');
  await showsText(page, 'About this event');
  await tap(page, 'Back');
  await showsText(page, 'Available events');
  await tap(page, 'Back');
  await showsHome(page, member.fullName);

  await shellTab(page, 'Arrears').click();
  await showsText(page, 'Financial overview', SYNC_TIMEOUT_MS);
  await shows(button(page, 'Pay now'));
  await visit('Arrears');
  await arrearsTab(page, 'History').click();
  await showsText(page, 'Amount paid');
  await visit('Arrears history');

  await shellTab(page, 'Profile').click();
  await showsText(page, 'Personal information');
  await visit('Profile');

  await tap(page, 'Menu');
  await shows(button(page, 'Log Out'));
  await visit('Drawer');
  await tap(page, 'Log Out');
  await showsLogin(page);

  const teacher = logins.teacher;
  await signInToHome(page, teacher);
  await dismissPrompt(page);
  await showsHome(page, teacher.fullName);
  await dashboardSettled(page);

  await tap(page, 'Attendance');
  await showsText(page, 'Manage students, attendance & schedules');
  await shows(page.locator('[aria-label$=" students marked"]'), SYNC_TIMEOUT_MS);
  await visit('Sunday school dashboard');

  await tap(page, 'Start roll-call');
  await showsText(page, 'Choose a class');
  await visit('Class chooser');
  await tap(page, 'Middle');
  await shows(page.getByRole('button', { name: / present$/ }), SYNC_TIMEOUT_MS);
  await visit('Roll-call');
  await tap(page, 'Back');
  await showsText(page, 'Choose a class');
  await tap(page, 'Back');
  await showsText(page, 'Manage students, attendance & schedules');

  await tap(page, 'History');
  await shows(page.getByRole('heading', { name: 'Attendance history', exact: true }));
  await shows(page.getByText(/% avg$/), SYNC_TIMEOUT_MS);
  await visit('Attendance history');
  await tap(page, 'Filter by date');
  await shows(calendar(page, 'Attendance date'));
  await visit('History calendar');
  await tap(page, 'Close');
  await tap(page, 'Back');
  await showsText(page, 'Manage students, attendance & schedules');

  await tap(page, 'Register student');
  await shows(page.getByText('Fill in the child and guardian details.'));
  await visit('Child registration');
  await tap(page, 'Date of birth');
  await shows(calendar(page, 'Date of birth'));
  await visit('Child registration calendar');

  // Again on a first visit whose pictures have not come (none kept by the offline shell yet).
  await page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations()) {
      await registration.unregister();
    }
    for (const key of await caches.keys()) await caches.delete(key);
  });
  await withoutPictures(page);
  await page.goto(new URL('/home', baseUrl).href);
  await showsLogin(page);
  await audit('Login before its pictures');
  await signIn(page, teacher.username, teacher.password);
  await showsHome(page, teacher.fullName);
  await audit('Home before its pictures');
  await page.unroute(PICTURES);
}
