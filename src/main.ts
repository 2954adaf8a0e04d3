import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import { createElement } from 'react';

import { createDevicePlatform } from '@/core/platform/device_platform';
import { installPlatform } from '@/core/platform/platform';
import { Root } from '@/root';
import { runStartupSteps } from '@/startup_steps';
import type { RouteName } from '@/utils/navigation/routes';
import { bundledFonts } from '@/utils/theme/fonts';

/** Prepares platform, configuration, storage and synchronisation, then names the first screen. */
export async function startUp(): Promise<RouteName> {
  installPlatform(createDevicePlatform());
  await Font.loadAsync(bundledFonts);
  return runStartupSteps();
}

export function main(): void {
  registerRootComponent(() => createElement(Root, { startUp }));
}
