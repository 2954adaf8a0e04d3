import type { Page } from 'playwright-core';

import { PHONE } from '../support/browser';
import { calendar } from '../support/calendar';
import type { JourneyContext } from '../support/journey';
import { newRegistrant } from '../support/registrant';
import {
  button,
  dashboardSettled,
  dismissBeneficiariesPrompt,
  field,
  focusIsOn,
  gone,
  hasValue,
  messageShowing,
  reachable,
  shellTab,
  shows,
  showsHome,
  showsLogin,
  showsMessage,
  showsText,
  touch,
} from '../support/ui';

export const name = 'habits_forms';
export const device = PHONE;

const WIDE = { width: 1280, height: 800 };

/** Opens a picker by its label with a finger and taps one of its rows. */
async function choose(page: Page, box: string, option: string) {
  await touch(page, box);
  await touch(page, option);
  await gone(button(page, option), `the rows of the ${box} sheet`);
}

async function showsStep(page: Page, step: number, title: string) {
  await showsText(page, `Step ${step} of 4 · ${title}`);
}

const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true });

/**
 * A newcomer registers on a phone the way hands expect a form to work: Enter walks the fields and
 * confirms the step, a tap on "Next" counts while a message bar is showing, Escape closes what
 * was opened (a picker's sheet, the calendar, the beneficiary sheet, its option sheet, the delete
 * question, the edit dialog) and nothing more, the login screen tells them their first password and Enter in
 * the password signs in; then the card form walks to "Complete payment" with Enter. Every screen
 * on the way is audited, and shown again on a desktop window.
 */
export async function run({ page, baseUrl, audit, screenshot }: JourneyContext) {
  const person = newRegistrant();
  const look = async (screen: string) => {
    await audit(screen);
    const file = screen.toLowerCase().replace(/[^a-z0-9]+/g, '_');
    await screenshot(`habits_forms_${file}`);
    await page.setViewportSize(WIDE);
    await screenshot(`habits_forms_${file}_wide`);
    await page.setViewportSize(PHONE.viewport);
  };

  await page.goto(baseUrl);
  await showsText(page, 'Welcome to Our Community', 30_000);
  await look('Splash');
  await touch(page, 'Register');

  // Enter moves from the full name to the national ID, and on the national ID confirms the step.
  await showsStep(page, 1, 'Basic information');
  await look('Registration step 1');
  await field(page, 'Full name').fill(person.fullName);
  await page.keyboard.press('Enter');
  await focusIsOn(page, 'National ID');
  await page.keyboard.type(person.natId);
  await page.keyboard.press('Enter');

  // Enter confirmed the step and the focus went on to the next step's first control.
  await showsStep(page, 2, 'Personal information');
  await focusIsOn(page, 'Gender');
  // Escape closes a picker's sheet and chooses nothing.
  await touch(page, 'Gender');
  await shows(button(page, 'Female'));
  await look('Registration picker');
  await page.keyboard.press('Escape');
  await gone(button(page, 'Female'), 'the rows of the Gender sheet after Escape');
  await showsText(page, 'Select gender');
  // So does it close the calendar.
  await touch(page, 'Date of birth');
  const dateOfBirth = calendar(page, 'Date of birth');
  await shows(dateOfBirth);
  await look('Registration calendar');
  await page.keyboard.press('Escape');
  await gone(dateOfBirth, 'the calendar after Escape');
  await showsText(page, 'Select your date of birth');
  // The keys walk the days from the one the calendar opens on, Enter chooses, and the focus
  // comes back to the field.
  await touch(page, 'Date of birth');
  await shows(dateOfBirth);
  await focusIsOn(page, 'Saturday 1 January 2000');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowRight');
  await focusIsOn(page, 'Sunday 9 January 2000');
  await page.keyboard.press('Enter');
  await gone(dateOfBirth, 'the calendar after Enter');
  await showsText(page, '09-01-2000');
  await focusIsOn(page, 'Date of birth');

  // "Next" with a choice missing shows the bar; the member completes the step and taps "Next"
  // again while the bar is still up: the tap reaches the button and moves on.
  await choose(page, 'Gender', 'Female');
  await touch(page, 'Next');
  await showsMessage(page, 'Please complete all fields');
  await look('Registration step 2 with a choice missing');
  await choose(page, 'Marital status', 'Married');
  if (!(await messageShowing(page, 'Please complete all fields'))) {
    throw new Error('The message bar was gone before "Next" could be tapped under it');
  }
  await reachable(button(page, 'Next'), '"Next" while "Please complete all fields" shows');
  await touch(page, 'Next');
  await showsStep(page, 3, 'Contact information');

  await field(page, 'Email').fill(person.email);
  await page.keyboard.press('Enter');
  await focusIsOn(page, 'Phone number');
  await page.keyboard.type(person.phone);
  await look('Registration step 3');
  await page.keyboard.press('Enter');

  await showsStep(page, 4, 'Member information');
  await focusIsOn(page, 'Member category');
  await choose(page, 'Member category', 'Self-employed');
  await choose(page, 'HBC', 'Holy Trinity HBC');
  await look('Registration step 4');
  await touch(page, 'Continue');
  await showsMessage(page, 'Registration successful!');

  await shows(heading(page, 'Beneficiaries'));
  await showsText(page, 'No beneficiaries yet');
  await look('Beneficiaries');

  // The sheet: Escape closes it.
  await touch(page, 'Add your first beneficiary');
  await shows(heading(page, 'Add beneficiary'));
  await page.keyboard.press('Escape');
  await gone(heading(page, 'Add beneficiary'), 'the beneficiary sheet after Escape');

  // "Save" while "Please fill all fields" shows still reaches the button.
  await touch(page, 'Add your first beneficiary');
  await shows(heading(page, 'Add beneficiary'));
  await touch(page, 'Save');
  await showsMessage(page, 'Please fill all fields');
  await reachable(button(page, 'Save'), '"Save" while "Please fill all fields" shows');
  await look('Beneficiary sheet');

  // Escape over the option sheet closes that one only; the form stays open.
  await touch(page, 'Relationship');
  await shows(heading(page, 'Relationship'));
  await look('Relationship options');
  await page.keyboard.press('Escape');
  await gone(heading(page, 'Relationship'), 'the relationship sheet after Escape');
  await shows(heading(page, 'Add beneficiary'));

  await choose(page, 'Relationship', 'Spouse');
  await choose(page, 'Gender', 'Male');
  await field(page, 'Full name').fill('Daniel Oduya');
  await page.keyboard.press('Enter');
  await focusIsOn(page, 'Phone number');
  await page.keyboard.type('254700111222');
  await page.keyboard.press('Enter');
  await focusIsOn(page, 'National ID');
  await page.keyboard.type(`5${person.natId.slice(1)}`);
  // Enter on the last field saves.
  await page.keyboard.press('Enter');
  await showsMessage(page, 'Beneficiary added successfully');
  await showsText(page, 'Daniel Oduya');
  await look('Beneficiaries list');

  // Escape answers the delete question with "Cancel".
  await touch(page, 'Options for Daniel Oduya');
  await page.getByRole('menuitem', { name: 'Delete' }).tap();
  await shows(heading(page, 'Delete beneficiary'));
  await look('Delete beneficiary');
  await page.keyboard.press('Escape');
  await gone(heading(page, 'Delete beneficiary'), 'the delete question after Escape');
  await showsText(page, 'Daniel Oduya');

  await reachable(button(page, 'Continue'), '"Continue" under the success bar');
  await touch(page, 'Continue');
  await showsMessage(page, 'Beneficiaries sent successfully', 30_000);

  // The login screen says what the first password is; Enter in the password signs in.
  await showsLogin(page);
  await showsText(page, 'Your first password is your national ID number.');
  await hasValue(field(page, 'Password'), person.natId, 'the new member’s password');
  await look('Login after registration');
  await field(page, 'Password').focus();
  await page.keyboard.press('Enter');
  await showsHome(page, person.fullName);
  // The first sign-in clears the phone of the previous member's records, the newcomer's own
  // beneficiaries list among them (they are on the server): the sync ends with the prompt.
  await dashboardSettled(page);
  await dismissBeneficiariesPrompt(page);

  // The same letters on the profile's avatar as in the drawer.
  await shellTab(page, 'Profile').tap();
  await showsText(page, 'Personal information');
  await showsText(page, 'RO');
  await look('Profile');
  await touch(page, 'Menu');
  await shows(button(page, 'Log Out'));
  await showsText(page, 'RO');
  await touch(page, 'Close');
  await gone(button(page, 'Log Out').filter({ visible: true }), 'the drawer after Close');

  // The edit dialog: Escape closes it; Enter walks its fields and on the last updates.
  await touch(page, 'Edit');
  await shows(heading(page, 'Edit profile'));
  await look('Edit profile');
  await page.keyboard.press('Escape');
  await gone(heading(page, 'Edit profile'), 'the edit dialog after Escape');
  await touch(page, 'Edit');
  await field(page, 'Username').focus();
  await page.keyboard.press('Enter');
  await focusIsOn(page, 'Phone');
  await page.keyboard.press('Enter');
  await focusIsOn(page, 'Password');
  await page.keyboard.press('Enter');
  await gone(heading(page, 'Edit profile'), 'the edit dialog after Enter on its last field');

  // The card form: Enter walks to the CVV and there completes the payment.
  await shellTab(page, 'Home').tap();
  await page.getByRole('link', { name: 'View all', exact: true }).tap();
  await showsText(page, 'Available events');
  await page.getByRole('button', { name: / — / }).first().tap();
  await showsText(page, 'About this event');
  await touch(page, 'Make payment');
  await shows(heading(page, 'Payment'));
  await page.getByRole('switch', { name: 'Lipa Mdogo Mdogo' }).tap();
  await shows(field(page, 'Enter amount to pay now'));
  await look('Payment in instalments');
  await touch(page, 'Bank');
  await field(page, "Cardholder's name").fill('Ruth Oduya');
  await look('Payment card form');
  await page.keyboard.press('Enter');
  await focusIsOn(page, 'Card number');
  await page.keyboard.press('Enter');
  await focusIsOn(page, 'CVV');
  await page.keyboard.press('Enter');
  await showsHome(page, person.fullName);
}
