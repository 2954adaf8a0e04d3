import { EnvConfig } from '@/core/config/env_config';
import { debugLog } from '@/core/platform/logger';
import { platform } from '@/core/platform/platform';
import { sha256Hex } from '@/core/platform/sha256';
import { ConnectivityService } from '@/utils/connectivity_service';
import { Service } from '@/utils/service';

import { UserDesignationsDao } from '../dao/user_designations_dao';
import { UserSessionDao } from '../dao/user_session_dao';
import { LoginResponseModel } from '../models/login_response_model';
import { ResultModel } from '../models/result_model';
import { UserModel } from '../models/user_model';

const LOGIN_PATH = '/v1.0/Auth/Oauth';
const TOKEN_KEY = 'token';

export const NO_OFFLINE_SESSION = 'No offline session found. Please login online first.';
export const INVALID_OFFLINE_CREDENTIALS = 'Invalid credentials.';

function singleHeader(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return undefined;
}

/** Signs the member in against the server when online, against the cached session otherwise. */
export class LoginRepository {
  constructor(
    private readonly service: Service = new Service(),
    private readonly sessionDao: UserSessionDao = new UserSessionDao(),
    private readonly designationsDao: UserDesignationsDao = new UserDesignationsDao(),
  ) {}

  async login(username: string, password: string): Promise<LoginResponseModel> {
    return (await ConnectivityService.hasInternetConnection())
      ? this._onlineLogin(username, password)
      : this._offlineLogin(username, password);
  }

  /** Forgets the cached session and the token; the saved credentials stay for the login form. */
  async logout(): Promise<void> {
    await this.sessionDao.clearSession();
    await this.designationsDao.clearAll();
    await platform().secureStore.delete(TOKEN_KEY);
    debugLog('[Auth] Logout: user_session and user_designations cleared.');
  }

  async _onlineLogin(username: string, password: string): Promise<LoginResponseModel> {
    const reply = await this.service.post(`${EnvConfig.baseUrl}${LOGIN_PATH}`, undefined, {
      CurrentUser: { UserName: username, PassWord: password },
    });
    // The whole reply is read before anything is stored, so a malformed one leaves no trace.
    const response = LoginResponseModel.fromJson(reply.data);
    const token = singleHeader(reply.headers.authorization);
    if (token !== undefined) await platform().secureStore.write(TOKEN_KEY, token);
    const user = response.result?.result;
    if (user?.id !== undefined) {
      await this.sessionDao.saveSession(user);
      await this.designationsDao.saveDesignations(user.id, user.designations ?? []);
    }
    return response;
  }

  async _offlineLogin(username: string, password: string): Promise<LoginResponseModel> {
    const user = await this.sessionDao.getByUsername(username);
    if (user === undefined) throw new Error(NO_OFFLINE_SESSION);
    if (user.password === undefined || sha256Hex(password) !== user.password) {
      throw new Error(INVALID_OFFLINE_CREDENTIALS);
    }
    const designations =
      user.id === undefined ? [] : await this.designationsDao.getDesignations(user.id);
    const result: ResultModel = {
      isOkay: true,
      message: 'Offline Login',
      statusCode: '200',
      result: UserModel.withDesignations(user, designations),
    };
    return { result };
  }
}
