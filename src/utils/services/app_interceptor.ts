import {
  AxiosHeaders,
  create as createHttpClient,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { EnvConfig } from '@/core/config/env_config';
import { namedLog } from '@/core/platform/logger';
import { errorText } from '@/utils/api/error_message';
import { LOGIN_PATH, loginBody, tokenOfReply } from '@/utils/api/login_request';
import { loadSavedCredentials } from '@/utils/session/saved_credentials';
import { SessionToken } from '@/utils/session/session_token';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one repeat of a request after a silent re-login; a repeat is never repeated. */
    repeatedAfterRelogin?: boolean;
  }
}

const LOG_NAME = 'AppInterceptor';
// The silent re-login's own limit; axios's one time-out covers both connecting and receiving.
const RELOGIN_TIMEOUT_MS = 30_000;

// Shared by every interceptor of every Service, so concurrent 401s cause one login request.
let reloginInProgress = false;
let pendingRelogin: Promise<string | undefined> | undefined;

function log(message: string): void {
  namedLog(LOG_NAME, message);
}

/**
 * Puts the stored token on every request and cures a 401 with one silent re-login under the
 * saved credentials followed by one repeat of the request; when that is impossible or fails it
 * hands over to the session-expired action.
 */
export class AppInterceptor {
  constructor(
    private readonly client: AxiosInstance,
    private readonly onSessionExpired: () => Promise<void>,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await SessionToken.read();
    if (token) config.headers.set('Authorization', token);
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;

    if (this._isAuthEndpoint(error.config.url ?? '')) {
      log('🔐 Auth endpoint returned 401 — session expired');
      await this.onSessionExpired();
      throw error;
    }
    // The new token was refused as well: the session cannot be cured.
    if (error.config.repeatedAfterRelogin) {
      await this.onSessionExpired();
      throw error;
    }

    log('🔐 401 Unauthorized — attempting silent re-login');
    let token: string | undefined;
    try {
      token = await this._login();
    } catch (loginError) {
      log(`❌ Silent re-login error: ${errorText(loginError)}`);
      await this.onSessionExpired();
      throw error;
    }
    if (!token) {
      log('❌ Silent re-login failed — session expired');
      await this.onSessionExpired();
      throw error;
    }
    log('✅ Silent re-login succeeded — retrying request');
    return this._retryRequest(error);
  }

  /**
   * The single-flight re-login: a call while one is in progress waits for its result (nothing
   * when it failed). The call that sends the login request sees its error, so it can be logged.
   */
  private async _login(): Promise<string | undefined> {
    if (reloginInProgress && pendingRelogin) return pendingRelogin;
    reloginInProgress = true;
    const attempt = this.sendLogin();
    pendingRelogin = attempt.catch(() => undefined);
    try {
      return await attempt;
    } finally {
      reloginInProgress = false;
      pendingRelogin = undefined;
    }
  }

  private async sendLogin(): Promise<string | undefined> {
    const { username, password } = await loadSavedCredentials();
    if (!username || !password) {
      log('🔐 No stored credentials — cannot re-login');
      return undefined;
    }
    // Without interceptors, so a refused login cannot start another re-login.
    const loginClient = createHttpClient({
      timeout: RELOGIN_TIMEOUT_MS,
      validateStatus: (status) => status >= 200 && status < 300,
      // The reply body is not used; only its header matters.
      responseType: 'text',
      transformResponse: (data: unknown) => data,
    });
    const reply = await loginClient.post(
      EnvConfig.baseUrl + LOGIN_PATH,
      loginBody(username, password),
    );
    const token = tokenOfReply(reply.headers);
    if (!token) return undefined;
    await SessionToken.store(token);
    return token;
  }

  private async _retryRequest(error: AxiosError): Promise<AxiosResponse> {
    const first = error.config as InternalAxiosRequestConfig;
    const repeat: InternalAxiosRequestConfig = {
      ...first,
      headers: AxiosHeaders.from(first.headers),
      repeatedAfterRelogin: true,
    };
    const token = await SessionToken.read();
    if (token) repeat.headers.set('Authorization', token);
    try {
      return await this.client.request(repeat);
    } catch (repeatError) {
      log(`❌ Request retry failed: ${errorText(repeatError)}`);
      throw error;
    }
  }

  private _isAuthEndpoint(address: string): boolean {
    return address.includes('/Auth/Oauth');
  }
}
