import type { Page } from 'playwright-core';

import type { JourneyContext } from '../support/journey';
import { kesText, kshText, readMemberFigures, type MemberFigures } from '../support/member_figures';
import {
  type JourneyMember,
  SYNC_TIMEOUT_MS,
  arrearsTab,
  button,
  dashboardSettled,
  eventually,
  labelled,
  openLogin,
  reads,
  shellTab,
  shownText,
  showsLogin,
  showsText,
  signInToSettledHome,
  tap,
} from '../support/ui';

export const name = 'members_apart';

/** A plain member of the seeded parish (server/README.md, demo log-ins), owing more than A. */
const OTHER_MEMBER = {
  username: '254701998877',
  password: '30123456',
  fullName: 'John Kamau',
} as const;

async function countIs(what: string, count: () => Promise<number>, expected: number) {
  await eventually(what, count, (found) => found === expected, SYNC_TIMEOUT_MS);
}

async function checkDashboard(page: Page, figures: MemberFigures) {
  await shellTab(page, 'Home').click();
  await dashboardSettled(page);
  await reads(labelled(page, 'Total Events'), String(figures.eventsCount), 'the events counter');
  await reads(
    labelled(page, 'Contributions'),
    kshText(figures.confirmedTotal),
    'the contributions counter',
  );
}

/** Both totals, one card per unpaid event, and one history card per contribution. */
async function checkArrears(page: Page, figures: MemberFigures) {
  await shellTab(page, 'Arrears').click();
  await showsText(page, 'Financial overview', SYNC_TIMEOUT_MS);
  await reads(labelled(page, 'Outstanding'), kesText(figures.outstanding), 'the outstanding total');
  await reads(labelled(page, 'Total paid'), kesText(figures.recordedTotal), 'the total paid');
  await countIs('the arrears cards', () => button(page, 'Pay now').count(), figures.unpaid.length);
  await arrearsTab(page, 'History').click();
  await countIs(
    'the history cards',
    () => shownText(page, 'Payment date').count(),
    figures.contributionsCount,
  );
  await arrearsTab(page, 'Arrears').click();
}

async function checkProfile(
  page: Page,
  figures: MemberFigures,
  member: JourneyMember,
  other: JourneyMember,
) {
  await shellTab(page, 'Profile').click();
  await showsText(page, 'Personal information');
  await showsText(page, member.fullName);
  await showsText(page, member.username);
  const [shown, absent] = figures.accountActive ? ['Active', 'Inactive'] : ['Inactive', 'Active'];
  await showsText(page, shown);
  for (const text of [absent, other.fullName, other.username]) {
    await countIs(`"${text}" on the profile`, () => shownText(page, text).count(), 0);
  }
}

/** The drawer's header: whose it is ("Member since …" under the name), and their balance. */
async function checkDrawer(page: Page, figures: MemberFigures, member: JourneyMember) {
  await tap(page, 'Menu');
  const header = (label: string) =>
    shownText(page, label).first().locator('..').innerText({ timeout: SYNC_TIMEOUT_MS });
  await eventually(
    "the drawer header's name",
    () => header('Member since 2024'),
    (text) => text.split('\n')[0].trim() === member.fullName,
  );
  await eventually(
    "the drawer header's balance",
    () => header('Balance'),
    (text) => text.includes(kesText(figures.outstanding)),
  );
}

/**
 * Member A signs in, sees their own figures and signs out; member B signs in on the same
 * browser: the dashboard, the arrears (both tabs), the profile and the drawer show B's figures
 * as the server holds them, and nothing of A's.
 */
export async function run({ page, baseUrl, logins }: JourneyContext) {
  const memberA: JourneyMember = logins.member;
  const memberB: JourneyMember = OTHER_MEMBER;
  const figuresA = await readMemberFigures(baseUrl, memberA.username, memberA.password);
  const figuresB = await readMemberFigures(baseUrl, memberB.username, memberB.password);
  // Each comparison tells the two members apart only where their figures differ.
  const pairs: Record<string, [unknown, unknown]> = {
    'confirmed total': [figuresA.confirmedTotal, figuresB.confirmedTotal],
    'recorded total': [figuresA.recordedTotal, figuresB.recordedTotal],
    outstanding: [figuresA.outstanding, figuresB.outstanding],
    'unpaid events': [figuresA.unpaid.length, figuresB.unpaid.length],
    contributions: [figuresA.contributionsCount, figuresB.contributionsCount],
    'account status': [figuresA.accountActive, figuresB.accountActive],
  };
  const same = Object.keys(pairs).filter((key) => pairs[key][0] === pairs[key][1]);
  if (same.length > 0) {
    throw new Error(`The seed gives both members the same ${same.join(', ')}`);
  }

  await openLogin(page, baseUrl);
  await signInToSettledHome(page, memberA);
  await checkDashboard(page, figuresA);
  await checkArrears(page, figuresA);
  await tap(page, 'Menu');
  await tap(page, 'Log Out');
  await showsLogin(page);

  await signInToSettledHome(page, memberB);
  await checkDashboard(page, figuresB);
  await checkArrears(page, figuresB);
  await checkProfile(page, figuresB, memberB, memberA);
  await checkDrawer(page, figuresB, memberB);
}
