import type { Page } from 'playwright-core';

import { PARISH_ACCOUNT_ID } from '../../server/services/parish_rules';
import type { Stores } from '../../server/store/stores';
import { PHONE } from '../support/browser';
import type { JourneyContext } from '../support/journey';
import {
  SYNC_TIMEOUT_MS,
  arrearsTab,
  button,
  eventually,
  gone,
  labelled,
  messageShowing,
  openLogin,
  reachable,
  shellTab,
  shownText,
  shows,
  showsHome,
  showsMessage,
  showsText,
  signIn,
  signInToSettledHome,
  tap,
} from '../support/ui';

export const name = 'habits_screens';
export const device = PHONE;
// It adds children to the parish: the journeys after it get a freshly seeded server.
export const ownServer = true;

/** Children of the upper class added for this journey: a roll long enough to scroll. */
const EXTRA_PUPILS = 150;
/** Written in lower case: a sort that minds case would list it after every capital. */
const LOWER_CASE_NAME = 'aaliyah kamau';

function addUpperClassPupils(stores: Stores, teacherUsername: string) {
  const teacher = stores.members.findByUsername(teacherUsername);
  if (!teacher) throw new Error('The demo teacher is missing from the seed');
  const today = new Date();
  const names = [
    LOWER_CASE_NAME,
    ...Array.from({ length: EXTRA_PUPILS - 1 }, (_, i) => `Zz Pupil ${String(i).padStart(3, '0')}`),
  ];
  stores.transaction(() =>
    names.forEach((childName, index) =>
      stores.children.save({
        childName,
        gender: 'Female',
        dateOfBirth: `${today.getFullYear() - 11}-03-01T00:00:00`,
        age: 11,
        parentName: 'Habits Parent',
        parentPhone: '254700000000',
        className: 'Junior',
        status: true,
        churchMemberParentId: null,
        hbcId: 1,
        genderTypeId: 2,
        studentUniqueNo: `STD-${teacher.member_no}-habits-${index}`,
        addedByMemberId: teacher.id,
        accountId: PARISH_ACCOUNT_ID,
        dateAdded: today.toISOString().slice(0, 19),
      }),
    ),
  );
}

const presentButtons = (page: Page) => page.getByRole('button', { name: / present$/ });

/** The roll-call's list, the scrolling element that holds the children's rows. */
async function scrollRollCallToEnd(page: Page) {
  await presentButtons(page)
    .first()
    .evaluate((element) => {
      let box: HTMLElement | null = element.parentElement;
      while (
        box &&
        !(box.scrollHeight > box.clientHeight + 1 && getComputedStyle(box).overflowY !== 'visible')
      ) {
        box = box.parentElement;
      }
      if (!box) throw new Error('the roll-call does not scroll');
      box.scrollTop = box.scrollHeight;
    });
}

/**
 * The demo teacher goes through the home shell and the Sunday school on a phone: Escape closes
 * the drawer, the drawer tells what waits to be sent and when the phone last synced, a long
 * roll-call scrolls to its last child (names in order whatever their case) and "Mark Every
 * Student" leaves "Save attendance" free to tap. Every screen is audited and photographed.
 */
export async function run(context: JourneyContext) {
  const { page, baseUrl, logins, stores, screenshot, audit, abortApi, restoreApi } = context;
  const teacher = logins.teacher;
  addUpperClassPupils(stores, teacher.username);
  const look = async (screen: string) => {
    await audit(screen);
    await screenshot(`habits_${screen.toLowerCase().replace(/[^a-z0-9]+/g, '_')}`);
  };

  await openLogin(page, baseUrl);
  await signInToSettledHome(page, teacher);
  await look('Dashboard');

  // The drawer: how things stand with the server, and Escape closes it.
  await tap(page, 'Menu');
  const logOut = button(page, 'Log Out');
  await shows(logOut);
  await showsText(page, 'Nothing waiting to be sent');
  await shows(page.getByText(/^Last sync: today, \d\d:\d\d$/));
  await look('Drawer');
  await page.keyboard.press('Escape');
  await logOut.waitFor({ state: 'hidden' });

  await page.getByRole('link', { name: 'View all', exact: true }).first().click();
  await showsText(page, 'Available events');
  await look('Events');
  await page.getByRole('button', { name: ' — ' }).first().click();
  await showsText(page, 'About this event');
  await look('Event details');
  await tap(page, 'Back');
  await tap(page, 'Back');

  await shellTab(page, 'Arrears').click();
  await showsText(page, 'Financial overview', SYNC_TIMEOUT_MS);
  await look('Arrears');
  await arrearsTab(page, 'History').click();
  await look('Arrears history');
  await shellTab(page, 'Home').click();

  await tap(page, 'Attendance');
  await showsText(page, 'Manage students, attendance & schedules');
  await look('Sunday-school dashboard');
  await tap(page, 'Start roll-call');
  await showsText(page, 'Choose a class');
  await look('Class chooser');

  await tap(page, 'Upper');
  await shows(presentButtons(page), SYNC_TIMEOUT_MS);
  // Names by the alphabet whatever their case; only the rows near the screen are drawn.
  await eventually(
    'the first child of the upper class',
    () => presentButtons(page).first().getAttribute('aria-label'),
    (label) => label === `${LOWER_CASE_NAME} present`,
  );
  const drawn = await presentButtons(page).count();
  if (drawn >= EXTRA_PUPILS) throw new Error(`all ${drawn} rows of the roll-call are drawn`);
  await look('Roll-call');

  await tap(page, 'Save attendance');
  await showsMessage(page, 'Mark Every Student');
  const save = button(page, 'Save attendance');
  await reachable(save, '"Save attendance" under "Mark Every Student"');
  await screenshot('habits_roll_call_mark_every_student');

  // The last child of the long roll is reached by scrolling, clear of the bar and the footer.
  const last = `Zz Pupil ${String(EXTRA_PUPILS - 2).padStart(3, '0')} absent`;
  await eventually(
    'the last child of the roll after scrolling',
    async () => {
      await scrollRollCallToEnd(page);
      return button(page, last).count();
    },
    (count) => count === 1,
  );
  await button(page, last).scrollIntoViewIfNeeded();
  await reachable(button(page, last), 'the last child of the roll');
  await screenshot('habits_roll_call_end');
  // A tap on the bar puts it away before its time.
  if (await messageShowing(page, 'Mark Every Student')) {
    await reachable(save, '"Save attendance" under "Mark Every Student"');
    await page.getByRole('alert').filter({ hasText: 'Mark Every Student' }).first().click();
    await gone(page.getByRole('alert').filter({ hasText: 'Mark Every Student' }), 'the bar');
  }

  await tap(page, 'Back');
  await gone(presentButtons(page), 'the roll-call');
  await tap(page, 'Back');
  await tap(page, 'History');
  await shows(page.getByText(/% avg$/), SYNC_TIMEOUT_MS);
  await look('History');
  await tap(page, 'Back');

  await tap(page, 'Register student');
  await showsText(page, 'Fill in the child and guardian details.');
  await look('Child registration');
  await shows(labelled(page, 'Phone number'));

  // The time of the last sync outlives a reload without the server (which reopens this page, maybe through the login).
  await abortApi(page);
  await page.reload();
  const login = page.getByRole('heading', { name: 'Welcome back', exact: true });
  const form = shownText(page, 'Fill in the child and guardian details.');
  const home = shownText(page, 'Welcome back,');
  await shows(login.or(form).or(home), 30_000);
  if (await login.isVisible()) await signIn(page, teacher.username, teacher.password);
  await shows(form.or(home), SYNC_TIMEOUT_MS);
  while (!(await home.first().isVisible())) await tap(page, 'Back');
  await showsHome(page, teacher.fullName);
  await tap(page, 'Menu');
  await shows(page.getByText(/^Last sync: today, \d\d:\d\d$/), SYNC_TIMEOUT_MS);
  await restoreApi(page);
}
