/*
 * Drives a browser through a newcomer's whole sign-up: the four-step form, the beneficiary list,
 * and the first sign-in. One generated person supplies the values typed into the form, and the
 * same phone number and national ID come back at the end as login credentials. The steps form a
 * single chain in which each screen is reached from the one before, so their order cannot change.
 * Small helpers handle pickers, step titles and the beneficiary sheet, while the run itself checks
 * the outcome after each save.
 */
import type { Page } from 'playwright-core';

import { pickDay } from '../support/calendar';
import type { JourneyContext } from '../support/journey';
import { newRegistrant } from '../support/registrant';
import { readMemberFigures } from '../support/member_figures';
import {
  button,
  dashboardSettled,
  eventually,
  field,
  hasValue,
  labelled,
  reads,
  shows,
  showsHome,
  showsLogin,
  showsMessage,
  showsText,
  tap,
} from '../support/ui';

export const name = 'registration';

/** Opens a picker by its label and taps one of its rows. */
async function choose(page: Page, box: string, option: string) {
  await tap(page, box);
  await tap(page, option);
  // Waits for the picked option's text, so the next field is not touched before the choice shows
  // on the page.
  await showsText(page, option);
}

/**
 * Number and title are matched as one text, such as "Step 2 of 4 · Personal information", which
 * shows that the previous step was accepted.
 */
async function showsStep(page: Page, step: number, title: string) {
  await showsText(page, `Step ${step} of 4 · ${title}`);
}

/** Fills and saves the beneficiary sheet, whichever way it was opened. */
async function fillBeneficiary(
  page: Page,
  entry: { fullName: string; relationship: string; gender: string; phone: string; natId: string },
) {
  await field(page, 'Full name').fill(entry.fullName);
  await tap(page, 'Relationship');
  await tap(page, entry.relationship);
  await tap(page, 'Gender');
  await tap(page, entry.gender);
  await field(page, 'Phone number').fill(entry.phone);
  await field(page, 'National ID').fill(entry.natId);
  // Stops at the tap: the caller checks the message and the new count.
  await tap(page, 'Save');
}

/**
 * Only a count of exactly 1 takes the singular: 1 gives "1 family member added", 2 gives "2 family
 * members added".
 */
const subtitle = (count: number) =>
  `Your beneficiaries · ${count} family member${count === 1 ? '' : 's'} added`;

/**
 * A new person registers from the splash through the four steps, lists two beneficiaries, edits
 * and deletes one, sends the list and signs in with the credentials the form left behind.
 */
export async function run({ page, baseUrl, consoleErrors }: JourneyContext) {
  const person = newRegistrant();

  await page.goto(baseUrl);
  await showsText(page, 'Welcome to Our Community', 30_000);
  await tap(page, 'Register');
  await showsText(page, 'Member registration');

  await showsStep(page, 1, 'Basic information');
  await field(page, 'Full name').fill(person.fullName);
  await field(page, 'National ID').fill(person.natId);
  await tap(page, 'Next');

  await showsStep(page, 2, 'Personal information');
  await choose(page, 'Gender', 'Female');
  await choose(page, 'Marital status', 'Married');
  await tap(page, 'Date of birth');
  // The calendar opens on January 2000.
  await pickDay(page, new Date(2000, 0, 15));
  // Months count from 0 in a JavaScript Date, so (2000, 0, 15) is 15 January, shown day first.
  await showsText(page, '15-01-2000');
  await tap(page, 'Next');

  await showsStep(page, 3, 'Contact information');
  await field(page, 'Email').fill(person.email);
  await field(page, 'Phone number').fill(person.phone);
  await tap(page, 'Next');

  await showsStep(page, 4, 'Member information');
  await choose(page, 'Member category', 'Self-employed');
  await choose(page, 'HBC', 'Holy Trinity HBC');
  await tap(page, 'Continue');
  await showsMessage(page, 'Registration successful!');

  await shows(page.getByRole('heading', { name: 'Beneficiaries', exact: true }));
  await showsText(page, 'For welfare support');
  await showsText(page, 'No beneficiaries yet');

  await tap(page, 'Add your first beneficiary');
  await shows(page.getByRole('heading', { name: 'Add beneficiary' }));
  // Saving the empty sheet must be refused. The sheet stays open, so the first entry is filled in
  // without opening it again.
  await tap(page, 'Save');
  await showsMessage(page, 'Please fill all fields');
  await showsText(page, 'Full name required');
  await fillBeneficiary(page, {
    fullName: 'Daniel Oduya',
    relationship: 'Spouse',
    gender: 'Male',
    phone: '254700111222',
    natId: `5${person.natId.slice(1)}`,
  });
  await showsMessage(page, 'Beneficiary added successfully');
  await showsText(page, subtitle(1));

  await tap(page, 'Add');
  // The two entries get different IDs by swapping the first digit: a person's 12345678 would give
  // 52345678 and then 62345678.
  await fillBeneficiary(page, {
    fullName: 'Imani Oduya',
    relationship: 'Child',
    gender: 'Female',
    phone: '254700333444',
    natId: `6${person.natId.slice(1)}`,
  });
  await showsMessage(page, 'Beneficiary added successfully');
  await showsText(page, subtitle(2));
  await showsText(page, 'Imani Oduya');

  // Edit: the sheet opens with the entry's values.
  await tap(page, 'Options for Imani Oduya');
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await shows(page.getByRole('heading', { name: 'Edit beneficiary' }));
  // These checks must come before the new name is typed, which overwrites the loaded value.
  await hasValue(field(page, 'Full name'), 'Imani Oduya', 'the edited entry’s name');
  await hasValue(field(page, 'Phone number'), '254700333444', 'the edited entry’s phone');
  await field(page, 'Full name').fill('Imani Wanjiku Oduya');
  await tap(page, 'Save');
  await showsMessage(page, 'Beneficiary updated');
  await showsText(page, 'Imani Wanjiku Oduya');
  // Still two: the edit replaced the entry instead of adding a third.
  await showsText(page, subtitle(2));

  // Delete, after the confirmation.
  await tap(page, 'Options for Daniel Oduya');
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await shows(page.getByRole('heading', { name: 'Delete beneficiary' }));
  await showsText(page, 'Are you sure you want to remove this beneficiary?');
  await tap(page, 'Delete');
  await showsText(page, subtitle(1));
  // The count alone would also fit if the wrong entry had gone, so the name itself must disappear.
  await eventually(
    'the deleted entry on screen',
    () => page.getByText('Daniel Oduya', { exact: true }).count(),
    (count) => count === 0,
  );

  await tap(page, 'Continue');
  await showsMessage(page, 'Beneficiaries sent successfully', 30_000);

  await showsLogin(page);
  // Nothing is typed on the login screen; the sign-in relies on these two prefilled values.
  await hasValue(field(page, 'Phone number'), person.phone, 'the new member’s user name');
  await hasValue(field(page, 'Password'), person.natId, 'the new member’s password');
  await button(page, 'Login').click();
  await showsHome(page, person.fullName);
  // The entries sent are on the device, so the sign-in's sync ends without the prompt.
  await dashboardSettled(page);
  // Read with the new member's own credentials, so this can only follow the registration.
  const figures = await readMemberFigures(baseUrl, person.phone, person.natId);
  await reads(labelled(page, 'Total Events'), String(figures.eventsCount), 'the events counter');

  const errors = consoleErrors();
  if (errors.length) throw new Error(`The page logged errors:\n${errors.join('\n')}`);
}
