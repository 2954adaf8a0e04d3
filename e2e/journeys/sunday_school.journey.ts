import type { Page } from 'playwright-core';

import type { JourneyContext } from '../support/journey';
import {
  SYNC_TIMEOUT_MS,
  button,
  eventually,
  labelled,
  openLogin,
  shows,
  showsMessage,
  showsText,
  signInToSettledHome,
  tap,
} from '../support/ui';

export const name = 'sunday_school';

// The seed's thirty children are aged 3 to 14 with no record of today: 26 of roll-call age,
// 8 of them aged 7 to 9.
const MARKABLE = 26;
const MIDDLE = 8;

/** The roll-call's "<child> present" buttons, one per listed child. */
const presentButtons = (page: Page) => page.getByRole('button', { name: / present$/ });

const selectedCount = (page: Page, suffix: RegExp) =>
  page
    .getByRole('button', { name: suffix })
    .evaluateAll((found) => found.filter((b) => b.getAttribute('aria-pressed') === 'true').length);

async function showsSchoolDashboard(page: Page, marked: number) {
  await showsText(page, 'Manage students, attendance & schedules');
  await shows(labelled(page, `${marked} / ${MARKABLE} students marked`), SYNC_TIMEOUT_MS);
}

/**
 * The demo teacher opens the Sunday school from the home dashboard, takes the roll of the
 * middle class (six present, two absent), saves it and sees today's figures and the history;
 * reopening the class shows the saved marks.
 */
export async function run({ page, baseUrl, logins, screenshot, consoleErrors }: JourneyContext) {
  const teacher = logins.teacher;
  await openLogin(page, baseUrl);
  await signInToSettledHome(page, teacher);

  await tap(page, 'Attendance');
  await showsSchoolDashboard(page, 0);
  await shows(labelled(page, 'Not started'));
  await showsText(page, 'No attendance recorded yet today');
  await screenshot('sunday_school_dashboard_before');

  await tap(page, 'Start roll-call');
  await showsText(page, 'Choose a class');
  await showsText(page, 'Age 7 – 9');
  await screenshot('sunday_school_chooser');
  await tap(page, 'Middle');
  await showsText(page, 'Middle class  ·  Age 7 – 9');
  await eventually(
    'the children of the middle class',
    () => presentButtons(page).count(),
    (count) => count === MIDDLE,
    SYNC_TIMEOUT_MS,
  );
  await shows(labelled(page, '0 present'));

  const names = (
    await presentButtons(page).evaluateAll((found) =>
      found.map((b) => b.getAttribute('aria-label') ?? ''),
    )
  ).map((label) => label.replace(/ present$/, ''));
  await tap(page, 'Save attendance');
  await showsMessage(page, 'Mark Every Student');

  for (const [index, child] of names.entries()) {
    await tap(page, `${child} ${index < 6 ? 'present' : 'absent'}`);
  }
  await shows(labelled(page, '6 present'));
  await shows(labelled(page, '2 absent'));
  await shows(labelled(page, '0 left'));
  await screenshot('sunday_school_roll_call');

  await tap(page, 'Save attendance');
  await showsMessage(page, 'Attendance saved successfully');
  await showsText(page, 'Choose a class');

  await tap(page, 'Back');
  await showsSchoolDashboard(page, MIDDLE);
  await shows(labelled(page, 'In progress'));
  await shows(labelled(page, 'Present 6'));
  await shows(labelled(page, 'Absent 2'));
  await shows(labelled(page, 'Attendance 75%'));
  await showsText(page, '6 of 8 children present');
  await screenshot('sunday_school_dashboard_after');

  // The history page works on the dashboard's own attendance holder, and leaves its figures be.
  await tap(page, 'History');
  await shows(page.getByRole('heading', { name: 'Attendance history', exact: true }));
  await shows(page.getByText(/% avg$/), SYNC_TIMEOUT_MS);
  await screenshot('sunday_school_history');
  await tap(page, 'Back');
  await showsSchoolDashboard(page, MIDDLE);

  await tap(page, 'Start roll-call');
  await tap(page, 'Middle');
  await eventually(
    'the saved marks shown again',
    async () => [await selectedCount(page, / present$/), await selectedCount(page, / absent$/)],
    ([present, absent]) => present === 6 && absent === 2,
  );
  await shows(button(page, 'Save attendance'));

  const errors = consoleErrors();
  if (errors.length) throw new Error(`The page logged errors:\n${errors.join('\n')}`);
}
