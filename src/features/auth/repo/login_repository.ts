import type { AxiosResponse } from 'axios';

import { EnvConfig } from '@/core/config/env_config';
import { debugLog } from '@/core/platform/logger';
import { LOGIN_PATH, loginBody, tokenOfReply } from '@/utils/api/login_request';
import { ConnectivityService } from '@/utils/connectivity_service';
import { makePasswordVerifier, passwordMatches } from '@/utils/crypto/password_verifier';
import { DatabaseHelper } from '@/utils/database/database_helper';
import { Service } from '@/utils/service';
import { SessionToken } from '@/utils/session/session_token';

import { UserDesignationsDao } from '../dao/user_designations_dao';
import { UserSessionDao } from '../dao/user_session_dao';
import { LoginResponseModel } from '../models/login_response_model';
import { ResultModel } from '../models/result_model';
import { UserModel } from '../models/user_model';

import { announceMemberChange } from '../session/member_change';
import { MemberDataReset } from '../session/member_data_reset';

export const NO_OFFLINE_SESSION = 'No offline session found. Please login online first.';
export const INVALID_OFFLINE_CREDENTIALS = 'Invalid credentials.';

/** Signs the member in against the server when online, against the cached session otherwise. */
export class LoginRepository {
  constructor(
    private readonly service: Service = new Service(),
    private readonly sessionDao: UserSessionDao = new UserSessionDao(),
    private readonly designationsDao: UserDesignationsDao = new UserDesignationsDao(),
    private readonly memberDataReset: MemberDataReset = new MemberDataReset(),
    private readonly db: DatabaseHelper = DatabaseHelper.instance,
  ) {}

  async login(username: string, password: string): Promise<LoginResponseModel> {
    // The login request goes out while the reachability probe runs, not after it: a sign-in
    // waits for one round trip instead of two. Its reply counts only when the probe finds the
    // server; otherwise the offline path decides, as it would had the request never been sent.
    let sent: Promise<AxiosResponse<unknown>> | undefined;
    const online = await ConnectivityService.hasInternetConnection({
      fresh: true,
      whileProbing: () => {
        sent = this._sendLogin(username, password);
        sent.catch(() => undefined);
      },
    });
    if (!online) return this._offlineLogin(username, password);
    return this._onlineLogin(sent ?? this._sendLogin(username, password), password);
  }

  /**
   * Forgets the cached session, the token and the figures the app-wide state holders hold; the
   * saved credentials stay for the login form.
   */
  async logout(): Promise<void> {
    await this.sessionDao.clearSession();
    await this.designationsDao.clearAll();
    await SessionToken.forget();
    announceMemberChange();
    debugLog('[Auth] Logout: user_session and user_designations cleared.');
  }

  private _sendLogin(username: string, password: string): Promise<AxiosResponse<unknown>> {
    return this.service.post(
      `${EnvConfig.baseUrl}${LOGIN_PATH}`,
      undefined,
      loginBody(username, password),
    );
  }

  private async _onlineLogin(
    sent: Promise<AxiosResponse<unknown>>,
    password: string,
  ): Promise<LoginResponseModel> {
    const reply = await sent;
    // The whole reply is read before anything is stored, so a malformed one leaves no trace.
    const response = LoginResponseModel.fromJson(reply.data);
    const token = tokenOfReply(reply.headers);
    const user = response.result?.result;
    // The token and the cached member are stored side by side: neither waits for the other.
    await Promise.all([
      token === undefined ? undefined : SessionToken.store(token),
      // Only a password the server accepted may open the session offline later.
      response.result?.isOkay === true && user?.id !== undefined
        ? this._cacheMember(user, user.id, password)
        : undefined,
    ]);
    return response;
  }

  /**
   * Caches the member with a verifier of the typed password, never the server's digest. When
   * another member was cached, that member's data goes first (see `MemberDataReset`).
   */
  private async _cacheMember(user: UserModel, userId: number, password: string): Promise<void> {
    // The verifier is derived while the cached member is read: neither waits for the other.
    const [verifier, cached] = await Promise.all([
      makePasswordVerifier(password),
      this.sessionDao.getSession(),
    ]);
    const memberChanged = cached?.id !== userId;
    // One transaction: no reader finds the new member's session beside the previous member's
    // records, or without its designations.
    await this.db.batch((batch) => {
      if (memberChanged) this.memberDataReset.clearIn(batch, userId);
      this.sessionDao.saveSessionIn(batch, { ...user, password: verifier });
      this.designationsDao.saveDesignationsIn(batch, userId, user.designations ?? []);
    });
    if (memberChanged) this.memberDataReset.cleared();
  }

  async _offlineLogin(username: string, password: string): Promise<LoginResponseModel> {
    const user = await this.sessionDao.getByUsername(username);
    // The phone holds the records of the member who signed in last, so only they may sign in
    // (an older file can still cache a second member).
    if (user === undefined || user.id !== (await this.sessionDao.getSession())?.id) {
      throw new Error(NO_OFFLINE_SESSION);
    }
    if (!(await passwordMatches(password, user.password))) {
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
