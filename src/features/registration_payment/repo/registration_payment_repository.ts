/*
 * Fetches the registration-fee records by one of two paths, chosen by a connectivity check made
 * once per call. Online, the reply is logged, parsed and written over the local table, in that
 * order, and the parsed reply is returned. Offline, the stored rows are wrapped in a response of
 * the same type, so callers need not tell the two apart. A failed request or parse reaches the
 * caller and leaves the table as it was; it does not fall back to the stored rows.
 */
import { EnvConfig } from '@/core/config/env_config';
import { debugLog, isDebugLogEnabled, namedLog } from '@/core/platform/logger';
import { authHeaders } from '@/utils/api/auth_headers';
import { offlineListResponse } from '@/utils/api/offline_envelope';
import { ConnectivityService } from '@/utils/connectivity_service';
import { Service } from '@/utils/service';

import { RegistrationPaymentDao } from '../dao/registration_payment_dao';
import { RegistrationPaymentResponseModel } from '../models/registration_payment_response_model';
import { recordLine } from '../logging/registration_payment_log';

const PAYMENTS_PATH = '/v1.0/Service/main/GetIndividualRegistrationPayments';
const RESPONSE_LOG = 'RegPay.response';

/**
 * JSON.stringify gives undefined for an undefined body and throws on a cyclic one; both end in
 * String(body), so logging cannot make the fetch fail.
 */
function replyText(body: unknown): string {
  try {
    return JSON.stringify(body, null, 2) ?? String(body);
  } catch {
    return String(body);
  }
}

/** The member's registration-fee records: replaced by the server's answer online, read locally offline. */
export class RegistrationPaymentRepository {
  constructor(
    private readonly service: Service = new Service(),
    private readonly dao: RegistrationPaymentDao = new RegistrationPaymentDao(),
  ) {}

  async fetchRegistrationPayments(): Promise<RegistrationPaymentResponseModel> {
    const online = await ConnectivityService.hasInternetConnection();
    debugLog(`[RegPay][Repo] fetchRegistrationPayments — online=${online}`);
    return online ? this._fetchOnline() : this._fetchOffline();
  }

  private async _fetchOnline(): Promise<RegistrationPaymentResponseModel> {
    const headers = await authHeaders();
    const address = `${EnvConfig.baseUrl}${PAYMENTS_PATH}`;
    // Only whether a token exists is logged, never the token.
    debugLog(`[RegPay][Repo] POST ${address} (token=${headers.Authorization !== null})`);
    const reply = await this.service.post(address, headers, {});
    // Logged before parsing, so a reply that the model rejects can still be read in the log. The
    // check spares building the long text when debug logging is off.
    if (isDebugLogEnabled()) namedLog(RESPONSE_LOG, replyText(reply.data));
    // Parsing must stay ahead of replaceAll: a wrongly typed record throws here, while the earlier
    // rows are still in place.
    const response = RegistrationPaymentResponseModel.fromJson(reply.data);
    const records = RegistrationPaymentResponseModel.recordsOf(response);
    debugLog(`[RegPay][Repo] parsed ${records.length} record(s); caching to local db`);
    if (isDebugLogEnabled()) for (const record of records) debugLog(recordLine(record));
    // A full answer: an empty one empties the table.
    await this.dao.replaceAll(records);
    // This is the reply itself, in the server's order; the table is not read back.
    return response;
  }

  private async _fetchOffline(): Promise<RegistrationPaymentResponseModel> {
    const rows = await this.dao.getAllPayments();
    debugLog(`[RegPay][Repo] OFFLINE — loaded ${rows.length} cached record(s)`);
    if (isDebugLogEnabled()) for (const row of rows) debugLog(recordLine(row));
    return offlineListResponse(rows);
  }
}
