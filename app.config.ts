import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => {
  const file = readEnvFile();
  // A value given in the build's environment (the browser tests' server port) wins over the file.
  const extra: Record<string, string> = {};
  for (const key of SETTINGS) {
    const value = process.env[key] ?? file[key];
    if (value !== undefined) extra[key] = value;
  }
  return {
    ...config,
    name: 'Miryel',
    slug: 'miryel',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/crest.png',
    userInterfaceStyle: 'light',
    scheme: 'miryel',
    ios: { supportsTablet: false, bundleIdentifier: 'org.orvane.miryel' },
    android: {
      package: 'org.orvane.miryel',
      adaptiveIcon: { foregroundImage: './assets/images/crest.png', backgroundColor: '#FFFFFF' },
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/crest.png' },
    plugins: ['expo-sqlite', 'expo-secure-store', 'expo-font'],
    extra,
  };
};
