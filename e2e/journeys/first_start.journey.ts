import type { JourneyContext } from '../support/journey';
import {
  dismissBeneficiariesPrompt,
  eventually,
  field,
  hasValue,
  holdRequests,
  showsHome,
  showsLogin,
  showsMessage,
  showsText,
  signIn,
  tap,
} from '../support/ui';

export const name = 'first_start';

/**
 * A first start on a new device, opened at a member's page: the splash, its way to the login
 * screen, a mistyped password that keeps the fields as typed, then the demo member's sign-in
 * into the landing shell (the page asked for is not kept past the welcome screen). The
 * splash and the login are drawn before the later pages' code has come: the refusal's message
 * bar, asked for while that code is held back, shows once it is in, and the navigator that
 * arrives with it takes over the form with the caret where it was.
 */
export async function run({ page, baseUrl, logins, consoleErrors }: JourneyContext) {
  const member = logins.member;
  const laterCode = await holdRequests(page, '/later_screens-*.js');
  await page.goto(`${baseUrl}/events`);
  await showsText(page, 'Welcome to Our Community', 30_000);
  await eventually(
    'the address',
    async () => new URL(page.url()).pathname,
    (path) => path === '/welcome',
  );
  await showsText(page, 'ORVANE');

  await tap(page, 'Login');
  await showsLogin(page);

  const refusal = page.waitForResponse((response) => response.request().method() === 'POST');
  await signIn(page, member.username, `${member.password}x`);
  await refusal;
  await page.waitForTimeout(300);
  if (await page.getByRole('alert').count()) {
    throw new Error("A message bar showed while the later pages' code was held back");
  }
  // The member is back in the password field when the code comes; the navigator takes over at
  // the next quiet moment, and typing carries on in the same field.
  await field(page, 'Password').click();
  await laterCode.release();
  await showsMessage(page, 'Invalid Credentials');
  await hasValue(field(page, 'Phone number'), member.username, 'the phone number after a refusal');
  await hasValue(field(page, 'Password'), `${member.password}x`, 'the password after a refusal');
  await page.evaluate(
    () => new Promise((quiet) => requestIdleCallback(() => requestIdleCallback(quiet))),
  );
  await page.waitForTimeout(500);
  await page.keyboard.type('yz');
  await hasValue(field(page, 'Password'), `${member.password}xyz`, 'the password typed on');

  await field(page, 'Password').fill(member.password);
  await tap(page, 'Login');
  await showsHome(page, member.fullName);
  await eventually(
    'the address',
    async () => new URL(page.url()).pathname,
    (path) => path === '/home',
  );
  // The sign-in's sync ends with the beneficiaries prompt for a member with none on the device.
  await dismissBeneficiariesPrompt(page);

  const errors = consoleErrors();
  if (errors.length) throw new Error(`The page logged errors:\n${errors.join('\n')}`);
}
