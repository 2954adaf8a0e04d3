import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest } from 'expo/config-plugins';

/** The store version; raise BUILD_NUMBER for every build uploaded to a store. */
const VERSION = '1.0.0';
const BUILD_NUMBER = 1;

/**
 * Colours of the app's palette (src/utils/theme/app_palette.ts) for what the system draws before
 * the app: Expo reads this file on its own, without the app's modules.
 */
export const NativeColors = {
  /** Android's icon background, as on the iOS icon. */
  deepPlum: '#7A1B52',
  /** Android's accent for system widgets. */
  brandPlum: '#9A1E66',
  /** Behind the first screen while it draws: the start-up screen is white. */
  white: '#FFFFFF',
};

/**
 * Which build this is, from APP_VARIANT (set per profile in eas.json). Only a development build
 * may reach a server over plain HTTP; without the variable the release rules apply.
 */
const VARIANTS = ['development', 'preview', 'production'] as const;
type Variant = (typeof VARIANTS)[number];

/** Android permissions that libraries and the native template add but the app never uses. */
const BLOCKED_PERMISSIONS = [
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** Reads the key=value lines of the packaged `.env` file. */
function readEnvFile(): Record<string, string> {
  let text = '';
  try {
    text = readFileSync(join(__dirname, '.env'), 'utf8');
  } catch {
    return {};
  }
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (!trimmed || trimmed.startsWith('#')) continue;
    const eq = trimmed.indexOf('=');
    if (eq <= 0) continue;
    values[trimmed.slice(0, eq).trim()] = trimmed.slice(eq + 1).trim();
  }
  return values;
}

const SETTINGS = ['BASE_URL', 'WEBSITE_URL'] as const;

function buildVariant(): Variant | undefined {
  const value = process.env.APP_VARIANT;
  if (value === undefined || value === '') return undefined;
  if ((VARIANTS as readonly string[]).includes(value)) return value as Variant;
  throw new Error(`APP_VARIANT must be one of ${VARIANTS.join(', ')} (it is "${value}").`);
}

/** Android's own switch for plain HTTP on the whole app, written into the main manifest. */
function withCleartextTraffic(config: ExpoConfig, allowed: boolean): ExpoConfig {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('The Android manifest has no <application> element.');
    application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    return mod;
  });
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const file = readEnvFile();
  // A value given in the build's environment (the browser tests' server port, an EAS profile)
  // wins over the file.
  const extra: Record<string, string> = {};
  for (const key of SETTINGS) {
    const value = process.env[key] ?? file[key];
    if (value !== undefined) extra[key] = value;
  }
  // The EAS project this copy builds under (what `eas init` prints), kept beside BASE_URL.
  const easProjectId = process.env.EAS_PROJECT_ID ?? file.EAS_PROJECT_ID;
  const variant = buildVariant();
  const development = variant === 'development';
  if (variant && !development && !extra.BASE_URL?.startsWith('https://')) {
    throw new Error(
      `A ${variant} build talks to the parish server over HTTPS only: set BASE_URL to its ` +
        `https:// address (it is "${extra.BASE_URL ?? ''}").`,
    );
  }

  const appConfig: ExpoConfig = {
    ...config,
    name: 'Miryel',
    slug: 'miryel',
    version: VERSION,
    orientation: 'portrait',
    icon: './assets/images/app_icon.png',
    userInterfaceStyle: 'light',
    backgroundColor: NativeColors.white,
    primaryColor: NativeColors.brandPlum,
    scheme: 'miryel',
    ios: {
      supportsTablet: false,
      bundleIdentifier: 'org.orvane.miryel',
      buildNumber: String(BUILD_NUMBER),
      // HTTPS and the keychain only: exempt from export-compliance paperwork.
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        NSAppTransportSecurity: {
          NSAllowsArbitraryLoads: development,
          NSAllowsLocalNetworking: development,
        },
        ...(development && {
          NSLocalNetworkUsageDescription:
            'Miryel connects to the test parish server on this network.',
        }),
      },
    },
    android: {
      package: 'org.orvane.miryel',
      versionCode: BUILD_NUMBER,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive_icon_foreground.png',
        monochromeImage: './assets/images/adaptive_icon_monochrome.png',
        backgroundColor: NativeColors.deepPlum,
      },
      permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/crest.png' },
    plugins: [
      'expo-sqlite',
      // No Face ID: the app never asks for biometrics, so it declares no use of them.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      'expo-system-ui',
      // The crest on the brand plum while the app loads, sized to fit Android 12's round mask.
      [
        'expo-splash-screen',
        {
          image: './assets/images/crest.png',
          imageWidth: 150,
          backgroundColor: NativeColors.deepPlum,
        },
      ],
    ],
    extra: { ...extra, ...(easProjectId && { eas: { projectId: easProjectId } }) },
  };
  return withCleartextTraffic(appConfig, development);
};
