import type { Page } from 'playwright-core';

import { EVERYTHING } from '../../server/store/list_filter';
import { pickDay } from '../support/calendar';
import type { JourneyContext } from '../support/journey';
import {
  SYNC_TIMEOUT_MS,
  button,
  dismissBeneficiariesPrompt,
  eventually,
  field,
  labelled,
  openLogin,
  shows,
  showsHome,
  showsLogin,
  showsMessage,
  showsText,
  signIn,
  tap,
} from '../support/ui';

export const name = 'records_kept';
// It takes today's roll of a class, which the Sunday-school journey expects to find untaken.
export const ownServer = true;

const SENDS = [
  '/v1.0/Service/main/AddSundaySchool',
  '/v1.0/Service/main/AddSundaySchoolAttendance',
];
const DAY_MS = 86_400_000;

type Json = Record<string, unknown>;

/** The "<child> present" buttons of the roll-call, one per listed child. */
const presentButtons = (page: Page) => page.getByRole('button', { name: / present$/ });

/** Whether a mark button is on, whichever state attribute its role announces it by. */
const selected = (page: Page, label: string) =>
  button(page, label).evaluate((element) =>
    ['aria-pressed', 'aria-selected'].some((state) => element.getAttribute(state) === 'true'),
  );

/**
 * Marks every child of the open roll-call present and returns their names. The list draws only
 * the rows near the screen: each tap brings its row into view, and the rows after it are drawn.
 */
async function markEveryonePresent(page: Page): Promise<string[]> {
  const marked = new Set<string>();
  for (let pass = 0; pass < 100; pass++) {
    const labels = await presentButtons(page).evaluateAll((found) =>
      found.map((b) => b.getAttribute('aria-label') ?? ''),
    );
    const fresh = labels.filter((label) => !marked.has(label));
    for (const label of fresh) {
      await button(page, label).click();
      marked.add(label);
    }
    if ((await labelled(page, '0 left').count()) > 0) {
      return [...marked].map((label) => label.replace(/ present$/, ''));
    }
    if (fresh.length === 0) await page.mouse.wheel(0, 400);
  }
  throw new Error(`Still children left to mark after marking ${marked.size}`);
}

/** Narrows the open roll-call to one child, so that child's row is drawn. */
async function findChild(page: Page, childName: string) {
  await field(page, 'Search student').fill(childName);
  await shows(button(page, `${childName} present`));
}

/** Counts the sends of children and attendance that reached the server. */
function watchSends(page: Page) {
  const counts = new Map<string, number>(SENDS.map((path) => [path, 0]));
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    if (counts.has(path)) counts.set(path, counts.get(path)! + 1);
  });
  return {
    take(): Record<string, number> {
      const taken = Object.fromEntries(counts);
      for (const path of SENDS) counts.set(path, 0);
      return taken;
    },
  };
}

async function openSchool(page: Page) {
  await tap(page, 'Attendance');
  await showsText(page, 'Manage students, attendance & schedules');
}

async function openLowerClass(page: Page) {
  await tap(page, 'Start roll-call');
  await showsText(page, 'Choose a class');
  await tap(page, 'Lower');
  await shows(presentButtons(page), SYNC_TIMEOUT_MS);
}

/** The drawer's Sync, to its end: the teacher has no beneficiaries, so the prompt follows. */
async function syncFromDrawer(page: Page) {
  await tap(page, 'Menu');
  await tap(page, 'Sync');
  await shows(page.getByRole('alert').filter({ hasText: 'Sync complete' }), SYNC_TIMEOUT_MS);
  await dismissBeneficiariesPrompt(page);
}

/** Local midnight of today, as the server stores a roll-call day ("2026-03-01T00:00:00"). */
function todayOnServer(): string {
  const now = new Date();
  const local = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return new Date(local.getTime() - local.getTimezoneOffset() * 60_000).toISOString().slice(0, 19);
}

/**
 * The demo teacher, with the server out of reach, registers a child, takes the roll of the
 * class the child falls in (that child included) and corrects the child's mark; the page is
 * reloaded and the teacher signs in offline; back online a sync sends everything. The server
 * then holds the child once, the day's marks once per child, the child's linked to the child's
 * server id with the corrected value; another sync sends nothing.
 */
export async function run({ page, baseUrl, logins, abortApi, restoreApi, stores }: JourneyContext) {
  const teacher = logins.teacher;
  const childName = `Neema Wekesa ${String(Date.now()).slice(-5)}`;
  const sends = watchSends(page);

  await openLogin(page, baseUrl);
  await signIn(page, teacher.username, teacher.password);
  await showsHome(page, teacher.fullName);
  await dismissBeneficiariesPrompt(page);

  await abortApi(page);
  await openSchool(page);
  await tap(page, 'Register student');
  await showsText(page, 'Fill in the child and guardian details.');
  await field(page, "Child's full name").fill(childName);
  await tap(page, 'Girl');
  // The calendar opens five years back: a child of five, in the lower class.
  const opening = new Date(Date.now() - 1825 * DAY_MS);
  await tap(page, 'Date of birth');
  await pickDay(page, opening);
  await tap(page, 'Class');
  await tap(page, 'Nursery');
  await field(page, "Guardian's name").fill('Janet Wekesa');
  await field(page, 'Phone number').fill('254711222333');
  await tap(page, 'Register student');
  await showsMessage(page, 'Student Registered Successfully');
  await showsText(page, 'Manage students, attendance & schedules');

  await openLowerClass(page);
  const names = await markEveryonePresent(page);
  if (!names.includes(childName)) {
    throw new Error(`The roll-call of the lower class left out ${childName}: ${names.join(', ')}`);
  }
  await tap(page, 'Save attendance');
  await showsMessage(page, 'Attendance saved successfully');
  await showsText(page, 'Choose a class');

  await tap(page, 'Lower');
  await findChild(page, childName);
  await eventually(
    'the saved mark shown again',
    () => selected(page, `${childName} present`),
    (isSelected) => isSelected,
  );
  await tap(page, `${childName} absent`);
  await tap(page, 'Save attendance');
  await showsMessage(page, 'Attendance saved successfully');
  await showsText(page, 'Choose a class');
  // Reloaded on the home screen, the app opens on the login screen and then on the home screen.
  await tap(page, 'Back');
  await tap(page, 'Back');
  await showsHome(page, teacher.fullName);

  await page.reload();
  await showsLogin(page);
  await tap(page, 'Login');
  await showsHome(page, teacher.fullName);
  await dismissBeneficiariesPrompt(page);
  await openSchool(page);
  await openLowerClass(page);
  await findChild(page, childName);
  await eventually(
    'the corrected mark after the reload',
    () => selected(page, `${childName} absent`),
    (isSelected) => isSelected,
  );
  await tap(page, 'Back');
  await tap(page, 'Back');
  await tap(page, 'Back');
  await showsHome(page, teacher.fullName);

  await restoreApi(page);
  const day = todayOnServer();
  const onServer = () => {
    const children = (stores.children.list(EVERYTHING) as Json[]).filter(
      (child) => child.child_name === childName,
    );
    const marks = (stores.attendance.list(EVERYTHING) as Json[]).filter(
      (record) => record.attendance_date === day,
    );
    return { children, marks };
  };
  // One sync sends everything: the child first, then the marks that waited for its server id.
  await syncFromDrawer(page);
  const sent = sends.take();
  console.log(`  sent in one run: ${JSON.stringify(sent)}`);

  const { children, marks } = onServer();
  if (children.length !== 1) {
    throw new Error(`The server holds ${children.length} children named "${childName}"`);
  }
  const childId = children[0].id;
  const childMarks = marks.filter((mark) => mark.child_id === childId);
  if (childMarks.length !== 1 || childMarks[0].present !== false) {
    throw new Error(
      `The child's marks of today on the server: ${JSON.stringify(childMarks)} ` +
        `(expected one, absent)`,
    );
  }
  const unlinked = marks.filter((mark) => mark.child_id === null);
  if (unlinked.length > 0) {
    throw new Error(`Marks of today without a child: ${JSON.stringify(unlinked)}`);
  }
  for (const other of names.filter((child) => child !== childName)) {
    const found = marks.filter((mark) => mark.child_name === other);
    if (found.length !== 1 || found[0].present !== true) {
      throw new Error(`${other}'s marks of today on the server: ${JSON.stringify(found)}`);
    }
  }

  await syncFromDrawer(page);
  const again = sends.take();
  if (Object.values(again).some((count) => count > 0)) {
    throw new Error(`A sync with nothing pending sent: ${JSON.stringify(again)}`);
  }
}
