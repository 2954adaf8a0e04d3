import { registerRootComponent } from 'expo';
import { loadAsync, type FontSource } from 'expo-font';
import { createElement } from 'react';

import { createDevicePlatform } from '@/core/platform/device_platform';
import { debugLog } from '@/core/platform/logger';
import { loadFontFaces, loadPageFaces } from '@/core/platform/page_fonts';
import { installPlatform } from '@/core/platform/platform';
import { startSqlEngine } from '@/core/platform/sql_engine';
import { Root } from '@/root';
import { firstScreenChoice, once, runStartupSteps } from '@/startup_steps';
import { laterScreens } from '@/navigation/lazy_screen';
import type { RouteName } from '@/utils/navigation/routes';
import { SessionToken } from '@/utils/session/session_token';
import { appFonts, firstScreenFonts, firstScreenIconFonts } from '@/utils/theme/fonts';

/** Time the first screen is given to fill in what it reads as it opens, before later work. */
const SETTLE_MS = 500;
/** Later work waits for a quiet moment of the page, but never longer than this. */
const QUIET_WAIT_MS = 2_000;

/** A face that cannot be loaded leaves its text in the platform's face; it never stops the app. */
async function loadFaces(load: () => Promise<void>): Promise<void> {
  try {
    await load();
  } catch (error) {
    debugLog(`Some fonts could not be loaded: ${String(error)}`);
  }
}

/** Text faces and the app's own icon face, each loaded once. */
const loadOwnFaces = (fonts: Record<string, FontSource>) => loadFaces(() => loadFontFaces(fonts));

/**
 * The later pages' icon face goes through Expo's loader: their icons (paper's) ask it whether
 * their face is in.
 */
const loadExpoIcons = (fonts: Record<string, FontSource>) =>
  loadFaces(async () => {
    await loadAsync(fonts);
    await loadPageFaces(Object.keys(fonts));
  });

/**
 * The later pages' icon face, named by their chunk (the one the prefetch loads), so that the
 * home page's icons draw at once instead of first empty. A chunk that cannot be loaded is left
 * for its page to ask again.
 */
const loadLaterIcons = () =>
  import('@/later_screens').then(
    (chunk) => loadExpoIcons(chunk.MaterialCommunityIcons.font),
    () => undefined,
  );

/**
 * Prepares platform, configuration, storage and synchronisation, then names the first screen.
 * The first screen's faces load meanwhile: they need none of the steps, and the steps none of
 * them; which screen comes first is read ahead for them (only the welcome screen changes that
 * flag). Its icon face loads with them, but nothing waits for it. Once per process, however
 * often the root mounts.
 */
export const startUp = once(async (): Promise<RouteName> => {
  installPlatform(createDevicePlatform());
  void loadOwnFaces(firstScreenIconFonts);
  const facesAhead = firstScreenChoice().then((screen) => loadOwnFaces(firstScreenFonts[screen]));
  const [firstScreen] = await Promise.all([runStartupSteps(), facesAhead]);
  return firstScreen;
});

/**
 * The later screens' faces (text and icons: the faces the first screen loaded are not loaded
 * again) and code, fetched once the first screen has settled and the page is quiet, so that
 * neither holds back what the first screen shows. The session token is read then too: the
 * browser's secure store keeps what it has read, so the sign-in's request, which carries the
 * token, does not wait for IndexedDB.
 */
const startLaterWork = once(async () => {
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  await new Promise((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(resolve, { timeout: QUIET_WAIT_MS })
      : resolve(undefined),
  );
  laterScreens.prefetch();
  SessionToken.read().catch(() => undefined);
  await Promise.all([loadOwnFaces(appFonts), loadLaterIcons()]);
});

export function main(): void {
  // The browser's SQLite engine takes a while to load: it starts with the page.
  void startSqlEngine();
  registerRootComponent(() =>
    createElement(Root, { startUp, afterFirstScreen: () => void startLaterWork() }),
  );
}
