/*
 * Checks how the configured addresses are read and combined, against a test platform installed
 * anew in each case.
 */
import { EnvConfig } from '@/core/config/env_config';

import { installTestPlatform } from '../../../test/support/test_platform';

describe('EnvConfig', () => {
  it('reads the base address at every access, and gives "" when it is missing', () => {
    const { environment } = installTestPlatform();
    expect(EnvConfig.baseUrl).toBe('');

    // Set after the first read with no reinstall, so a cached address would fail the next check.
    environment.values.set('BASE_URL', 'http://parish.example:8080');
    expect(EnvConfig.baseUrl).toBe('http://parish.example:8080');
  });

  // The last row has an empty WEBSITE_URL, which must fall back to the server just as a missing
  // one does.
  it.each([
    [
      { WEBSITE_URL: 'https://site.example', BASE_URL: 'http://api.example' },
      'https://site.example',
    ],
    [{ BASE_URL: 'http://api.example' }, 'http://api.example'],
    [{ WEBSITE_URL: '', BASE_URL: 'http://api.example' }, 'http://api.example'],
  ])('puts the privacy-policy page under the web site, else the server (%j)', (settings, site) => {
    installTestPlatform({ settings });

    expect(EnvConfig.privacyPolicyUrl).toBe(`${site}/Views/Church/Client/Privacy-Policy`);
  });
});
