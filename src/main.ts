import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import { createElement } from 'react';

import { createDevicePlatform } from '@/core/platform/device_platform';
import { debugLog } from '@/core/platform/logger';
import { installPlatform } from '@/core/platform/platform';
import { Root } from '@/root';
import { once, runStartupSteps } from '@/startup_steps';
import type { RouteName } from '@/utils/navigation/routes';
import { firstScreenFonts, laterFonts } from '@/utils/theme/fonts';

/** A face that cannot be loaded leaves its text in the platform's face; it never stops the app. */
async function loadFonts(fonts: Parameters<typeof Font.loadAsync>[0]): Promise<void> {
  try {
    await Font.loadAsync(fonts);
  } catch (error) {
    debugLog(`Some fonts could not be loaded: ${String(error)}`);
  }
}

/**
 * Prepares platform, configuration, storage and synchronisation, then names the first screen.
 * The first screen's faces load meanwhile: they need none of the steps, and the steps none of
 * them. Once per process, however often the root mounts.
 */
export const startUp = once(async (): Promise<RouteName> => {
  installPlatform(createDevicePlatform());
  const [firstScreen] = await Promise.all([runStartupSteps(), loadFonts(firstScreenFonts)]);
  return firstScreen;
});

const loadLaterFonts = once(() => loadFonts(laterFonts));

export function main(): void {
  registerRootComponent(() => createElement(Root, { startUp, afterFirstScreen: loadLaterFonts }));
}
