/*
 * Checks which site the privacy policy is opened on and that a refusal or an error of the opener
 * both end as false. Each test installs its own test platform, whose opener records the addresses
 * it was given.
 */
import { installTestPlatform } from '../../../../test/support/test_platform';

import { openPrivacyPolicy } from './shell_actions';

describe('openPrivacyPolicy', () => {
  it.each([
    ['the web site setting', { WEBSITE_URL: 'https://orvane.example' }, 'https://orvane.example'],
    ['the server when no site is set', {}, 'https://api.orvane.example'],
  ])('opens the page on %s', async (_case, settings, site) => {
    const { urlOpener } = installTestPlatform({ baseUrl: 'https://api.orvane.example', settings });
    await expect(openPrivacyPolicy()).resolves.toBe(true);
    expect(urlOpener.opened).toEqual([`${site}/Views/Church/Client/Privacy-Policy`]);
  });

  it('reports an opener that refuses', async () => {
    const { urlOpener } = installTestPlatform({ baseUrl: 'https://api.orvane.example' });
    urlOpener.result = false;
    await expect(openPrivacyPolicy()).resolves.toBe(false);
  });

  it('reports an opener that fails as not opened', async () => {
    const { urlOpener } = installTestPlatform({ baseUrl: 'https://api.orvane.example' });
    // A rejected promise takes the path through the catch, unlike the refusal above, which simply
    // passes the opener's false on to the caller.
    urlOpener.open = () => Promise.reject(new Error('No browser'));
    await expect(openPrivacyPolicy()).resolves.toBe(false);
  });
});
