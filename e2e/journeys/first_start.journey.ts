import type { JourneyContext } from '../support/journey';
import {
  dismissBeneficiariesPrompt,
  field,
  hasValue,
  showsHome,
  showsLogin,
  showsMessage,
  showsText,
  signIn,
  tap,
} from '../support/ui';

export const name = 'first_start';

/**
 * A first start on a new device: the splash, its way to the login screen, a mistyped password
 * that keeps the fields as typed, then the demo member's sign-in into the landing shell.
 */
export async function run({ page, baseUrl, logins, consoleErrors }: JourneyContext) {
  const member = logins.member;
  await page.goto(baseUrl);
  await showsText(page, 'Welcome to Our Community', 30_000);
  await showsText(page, 'ORVANE');

  await tap(page, 'Login');
  await showsLogin(page);

  await signIn(page, member.username, `${member.password}x`);
  await showsMessage(page, 'Invalid Credentials');
  await hasValue(field(page, 'Phone number'), member.username, 'the phone number after a refusal');
  await hasValue(field(page, 'Password'), `${member.password}x`, 'the password after a refusal');

  await field(page, 'Password').fill(member.password);
  await tap(page, 'Login');
  await showsHome(page, member.fullName);
  // The sign-in's sync ends with the beneficiaries prompt for a member with none on the device.
  await dismissBeneficiariesPrompt(page);

  const errors = consoleErrors();
  if (errors.length) throw new Error(`The page logged errors:\n${errors.join('\n')}`);
}
