import { platform } from '@/core/platform/platform';

const PRIVACY_POLICY_PATH = '/Views/Church/Client/Privacy-Policy';

/** The packaged settings, read afresh at every access so a request always sees the current value. */
export const EnvConfig = {
  /** The parish server's base address; '' when the setting is missing. */
  get baseUrl(): string {
    return platform().environment.read('BASE_URL') ?? '';
  },

  /** The parish web site's privacy-policy page; the site defaults to the server's address. */
  get privacyPolicyUrl(): string {
    const site = platform().environment.read('WEBSITE_URL') || EnvConfig.baseUrl;
    return site + PRIVACY_POLICY_PATH;
  },
};
