import type { Locator, Page, Route } from 'playwright-core';

/** Generous, because the first sync after a sign-in runs every synchroniser against the server. */
export const SYNC_TIMEOUT_MS = 30_000;
const STEP_TIMEOUT_MS = 15_000;

/** Elements not inside a subtree hidden from assistive technology (a closed drawer, a hidden tab). */
const OUTSIDE_HIDDEN = ':not([aria-hidden="true"] *)';

export const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true });

/** A text input on show by its label (the field's accessibility label). */
export const field = (page: Page, label: string): Locator =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** A text the user can see: visible and not inside a part hidden from assistive technology. */
export const shownText = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).and(page.locator(OUTSIDE_HIDDEN));

/** A tab of the landing shell's bottom bar (the arrears screen has a tab bar of its own). */
export const shellTab = (page: Page, name: 'Home' | 'Arrears' | 'Profile'): Locator =>
  page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'Profile', exact: true }) })
    .getByRole('tab', { name, exact: true });

/** A tab of the arrears screen's own tab bar ("Arrears" or "History"). */
export const arrearsTab = (page: Page, name: 'Arrears' | 'History'): Locator =>
  page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'History', exact: true }) })
    .getByRole('tab', { name, exact: true });

/** An area the app labels for assistive technology, such as a counter card. */
export const labelled = (page: Page, label: string): Locator =>
  page.locator(`[aria-label="${label}"]`).and(page.locator(OUTSIDE_HIDDEN));

export async function tap(page: Page, name: string): Promise<void> {
  await button(page, name).click({ timeout: STEP_TIMEOUT_MS });
}

export async function shows(locator: Locator, timeout = STEP_TIMEOUT_MS): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout });
}

export async function showsText(page: Page, text: string, timeout = STEP_TIMEOUT_MS) {
  await shows(shownText(page, text), timeout);
}

/** Waits for a message bar with this text, drawn above everything else (an open sheet too). */
export async function showsMessage(page: Page, text: string, timeout = STEP_TIMEOUT_MS) {
  const bar = page.getByRole('alert').filter({ hasText: text }).first();
  await shows(bar, timeout);
  // A bar stays 4 s; one covered by a sheet or dialog is no message to the user.
  await eventually(
    `the message bar "${text}" on top`,
    () =>
      bar
        .evaluate(
          (element) => {
            const box = element.getBoundingClientRect();
            const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            return hit !== null && element.contains(hit);
          },
          undefined,
          { timeout: 1_000 },
        )
        .catch(() => 'gone'),
    (onTop) => onTop === true,
    3_000,
  );
}

/** Polls until `check` holds; fails naming `what` with the last value seen. */
export async function eventually<T>(
  what: string,
  read: () => Promise<T>,
  check: (value: T) => boolean,
  timeout = STEP_TIMEOUT_MS,
): Promise<T> {
  const until = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() > until) {
      throw new Error(`${what}: still ${JSON.stringify(value)} after ${timeout / 1000} s`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function hasValue(input: Locator, expected: string, what: string): Promise<void> {
  await eventually(
    what,
    () => input.inputValue(),
    (value) => value === expected,
  );
}

/** Waits until one line of a labelled area's text is exactly `expected`. */
export async function reads(area: Locator, expected: string, what: string): Promise<void> {
  await eventually(
    what,
    () => area.first().innerText(),
    (text) => text.split('\n').some((line) => line.trim() === expected),
    SYNC_TIMEOUT_MS,
  );
}

/**
 * Holds back every request to one API path until `release` is called, so a screen's in-between
 * state (placeholders while syncing, "Syncing...") can be seen however fast the server is.
 */
export async function holdRequests(page: Page, path: string) {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  const pattern = `**${path}`;
  const handler = async (route: Route) => {
    await opened;
    await route.fallback();
  };
  await page.route(pattern, handler);
  return {
    async release() {
      open();
      await page.unroute(pattern, handler);
    },
  };
}

/** Waits until this build's service worker has kept its files and controls the page. */
export async function offlineShellReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** Signs in from the login screen with whatever the two fields should hold. */
export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await field(page, 'Phone number').fill(username);
  await field(page, 'Password').fill(password);
  await tap(page, 'Login');
}

/** The landing shell greets the member on its Home tab. */
export async function showsHome(page: Page, fullName: string): Promise<void> {
  await showsText(page, 'Welcome back,', SYNC_TIMEOUT_MS);
  await showsText(page, fullName);
}

/** The login screen, as opened by start-up, the splash, a sign-out or the registration flow. */
export async function showsLogin(page: Page): Promise<void> {
  await shows(page.getByRole('heading', { name: 'Welcome back', exact: true }));
  await showsText(page, 'Sign in to continue your service');
}

/** A first start on a new browser: the splash, and its way to the login screen. */
export async function openLogin(page: Page, baseUrl: string, timeout = 30_000): Promise<void> {
  await page.goto(baseUrl);
  await showsText(page, 'Welcome to Our Community', timeout);
  await tap(page, 'Login');
  await showsLogin(page);
}

/** The dashboard's placeholders stand for its sections while a sync runs. */
export const placeholders = (page: Page): Locator =>
  labelled(page, 'Loading placeholder').filter({ visible: true });

/** Waits until the dashboard shows data again: the sync has ended and the counters are read. */
export async function dashboardSettled(page: Page): Promise<void> {
  await eventually(
    'the dashboard placeholders and busy counters',
    async () =>
      (await placeholders(page).count()) +
      (await page.getByRole('progressbar', { name: /loading$/ }).count()),
    (count) => count === 0,
    SYNC_TIMEOUT_MS,
  );
}

/** Every sync ends, for a member without beneficiaries, with the prompt; this dismisses it. */
export async function dismissBeneficiariesPrompt(page: Page): Promise<void> {
  await shows(page.getByRole('heading', { name: 'Add your beneficiaries' }), SYNC_TIMEOUT_MS);
  await tap(page, 'Maybe later');
  await page
    .getByRole('heading', { name: 'Add your beneficiaries' })
    .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
}

/** A member's log-in as the journeys type it, and the name the home tab greets them with. */
export interface JourneyMember {
  username: string;
  password: string;
  fullName: string;
}

/** Signs in from the login screen and waits for the home tab with its first sync done. */
export async function signInToSettledHome(page: Page, member: JourneyMember): Promise<void> {
  await signIn(page, member.username, member.password);
  await showsHome(page, member.fullName);
  await dashboardSettled(page);
  await dismissBeneficiariesPrompt(page);
}

/** Taps a button with a finger (the session must emulate touch, e.g. `device = PHONE`). */
export async function touch(page: Page, name: string): Promise<void> {
  await button(page, name).tap({ timeout: STEP_TIMEOUT_MS });
}

/** Waits until keyboard focus is on the control with this accessible label. */
export async function focusIsOn(page: Page, label: string): Promise<void> {
  await eventually(
    'the focused control',
    () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null),
    (focused) => focused === label,
    3_000,
  );
}

/** Waits until no element that the locator finds is left on the page (a closed sheet's rows). */
export async function gone(locator: Locator, what: string): Promise<void> {
  await eventually(
    what,
    () => locator.count(),
    (count) => count === 0,
  );
}

/**
 * Fails unless a finger landing on the middle of the control reaches it, not something drawn
 * over it (a message bar).
 */
export async function reachable(locator: Locator, what: string): Promise<void> {
  const onTop = await locator.first().evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
  if (!onTop) throw new Error(`${what} is covered: a tap on it would land on something else`);
}

/** Whether a message bar with this text is on show now. */
export async function messageShowing(page: Page, text: string): Promise<boolean> {
  return page.getByRole('alert').filter({ hasText: text }).first().isVisible();
}
