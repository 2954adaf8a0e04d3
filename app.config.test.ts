/*
 * Builds the Expo config under different build variants and server addresses and checks what comes
 * out. Every case goes through one helper that sets the environment variables, calls the config
 * function and puts the variables back, so no case leaks into the next. Accepted settings are
 * compared by value, refused ones by the error message.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { AppColors } from '@/utils/theme/app_palette';

import appConfig, { NativeColors } from './app.config';

function configFor(env: { APP_VARIANT?: string; BASE_URL?: string }): ExpoConfig {
  const saved = { APP_VARIANT: process.env.APP_VARIANT, BASE_URL: process.env.BASE_URL };
  try {
    // A key passed as undefined is still listed here and gets unset; a key left out keeps its
    // outside value.
    for (const [key, value] of Object.entries(env)) {
      // Assigning undefined to process.env would store the text "undefined", which the config
      // would reject as an unknown variant.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
    return appConfig({ config: {} } as ConfigContext);
  } finally {
    // Runs even when appConfig throws, as the refusal cases make it do.
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

const HTTP = 'http://192.168.1.20:8080';
const HTTPS = 'https://parish.example.org';

describe('app config', () => {
  // With no variant the HTTPS check is skipped, so the HTTP address is accepted, yet both iOS
  // flags stay false.
  it.each([
    ['no variant (local and CI builds)', undefined, HTTP, false],
    ['development', 'development', HTTP, true],
    ['preview', 'preview', HTTPS, false],
    ['production', 'production', HTTPS, false],
  ])('lets iOS use plain HTTP only in a development build: %s', (_, variant, baseUrl, allowed) => {
    const config = configFor({ APP_VARIANT: variant, BASE_URL: baseUrl });

    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: allowed,
      NSAllowsLocalNetworking: allowed,
    });
    expect(config.extra?.BASE_URL).toBe(baseUrl);
  });

  // 'prod' fails on its name, before its valid HTTPS address is looked at.
  it.each([
    ['preview', HTTP, /A preview build talks to the parish server over HTTPS only/],
    ['production', HTTP, /A production build talks to the parish server over HTTPS only/],
    ['production', '', /set BASE_URL to its https:\/\/ address \(it is ""\)/],
    ['prod', HTTPS, /APP_VARIANT must be one of development, preview, production/],
  ])('refuses a %s build with BASE_URL %j', (variant, baseUrl, message) => {
    expect(() => configFor({ APP_VARIANT: variant, BASE_URL: baseUrl })).toThrow(message);
  });

  it("draws the system's part in the app palette's colours", () => {
    for (const [name, colour] of Object.entries(NativeColors)) {
      // Pairing the name with the value makes a failure show which colour differs.
      expect([name, colour]).toEqual([name, AppColors[name as keyof typeof AppColors]]);
    }
  });
});
