import { EnvConfig } from '@/core/config/env_config';
import { debugLog } from '@/core/platform/logger';
import { authHeaders } from '@/utils/api/auth_headers';
import { bodyText } from '@/utils/api/body_text';
import { downloadChanges, downloadChangesWhenOnline } from '@/utils/api/download_changes';
import { offlineListResponse } from '@/utils/api/offline_envelope';
import { ConnectivityService } from '@/utils/connectivity_service';
import type { DateTimeValue } from '@/utils/dates/iso8601';
import { readDateTime, writeDateTime } from '@/utils/json/json_dates';
import { isJsonObject, readInt, requireJsonObject } from '@/utils/json/json_readers';
import { Service } from '@/utils/service';

import { PENDING, SchoolStudentsDao, SYNCED } from '../dao/school_students_dao';
import type { SchoolStudentModel } from '../models/school_student_model';
import { SchoolStudentsResponseModel } from '../models/school_students_response_model';

const ADD_PATH = '/v1.0/Service/main/AddSundaySchool';
const FETCH_PATH = '/v1.0/Service/main/GetSundaySchool';
/** How the download's reply is read. */
const STUDENT_CHANGES = {
  fromJson: SchoolStudentsResponseModel.fromJson,
  recordsOf: SchoolStudentsResponseModel.studentsOf,
};

/** What the server's reply to a registration tells about the stored child. */
interface AcceptedChild {
  serverId?: number;
  datecomparer?: number;
  dateAdded?: DateTimeValue;
}

/** The body that registers one child; the server expects "gender_type_id" as text. */
function childBody(child: SchoolStudentModel): Record<string, unknown> {
  return {
    child_name: child.childName ?? null,
    gender: child.gender ?? null,
    date_of_birth: writeDateTime(child.dateOfBirth),
    age: child.age ?? 0,
    parent_name: child.parentName ?? null,
    parent_phone: child.parentPhone ?? null,
    class_name: child.className ?? null,
    status: child.status ?? true,
    church_member_parent_id: child.churchMemberParentId ?? null,
    hbc_id: child.hbcId ?? null,
    gender_type_id: child.genderTypeId === undefined ? null : String(child.genderTypeId),
    student_unique_no: child.studentUniqueNo ?? null,
  };
}

/** The reply's "Result" object, or undefined when the reply has none. */
function replyResult(data: unknown): Record<string, unknown> | undefined {
  if (!isJsonObject(data) || data.Result === undefined || data.Result === null) return undefined;
  return requireJsonObject(data.Result, 'The reply\'s "Result"');
}

/**
 * Reads the accepted child's values into `into` one after another, so a value of the wrong type
 * leaves the ones read before it.
 */
function readAccepted(result: Record<string, unknown>, into: AcceptedChild): void {
  into.serverId = readInt(result, 'id');
  into.datecomparer = readInt(result, 'datecomparer');
  into.dateAdded = readDateTime(result, 'date_added');
}

/**
 * Sunday-school children: a registration is sent at once while online and kept as pending
 * otherwise; pending children are sent later; the parish's children are downloaded by counter.
 */
export class SchoolStudentsRepository {
  constructor(
    private readonly service: Service = new Service(),
    private readonly dao: SchoolStudentsDao = new SchoolStudentsDao(),
  ) {}

  /** True when the server accepted the child; false when it was stored as pending. */
  async addStudent(model: SchoolStudentModel): Promise<boolean> {
    if (await ConnectivityService.hasInternetConnection()) return this._addOnline(model);
    await this.dao.saveStudent({
      ...model,
      id: undefined,
      dateAdded: undefined,
      datecomparer: undefined,
      syncStatus: PENDING,
    });
    return false;
  }

  private async _addOnline(model: SchoolStudentModel): Promise<boolean> {
    const headers = await authHeaders();
    const body = childBody(model);
    const url = `${EnvConfig.baseUrl}${ADD_PATH}`;
    debugLog(`📤 AddStudent endpoint: ${url}`);
    debugLog(`📤 AddStudent body: ${bodyText(body)}`);

    let successful = false;
    const accepted: AcceptedChild = {};
    try {
      const reply = await this.service.post(url, headers, body);
      debugLog(`✅ AddStudent response: ${bodyText(reply.data)}`);
      // The server has the child from here on, whatever the rest of the reply holds.
      successful = true;
      const result = replyResult(reply.data);
      if (result !== undefined) {
        readAccepted(result, accepted);
        debugLog(`✅ AddStudent serverId: ${accepted.serverId ?? 'null'}`);
      }
    } catch (error) {
      debugLog(`❌ AddStudent failed: ${String(error)}`);
    }

    await this.dao.saveStudent({
      ...model,
      id: accepted.serverId,
      dateAdded: accepted.dateAdded,
      datecomparer: accepted.datecomparer,
      syncStatus: successful ? SYNCED : PENDING,
    });
    return successful;
  }

  /** Sends each pending child on its own; a child that fails stays pending for the next run. */
  async pushPendingStudents(): Promise<void> {
    const rows = await this.dao.getPendingStudents();
    if (rows.length === 0) return;
    const headers = await authHeaders();
    const url = `${EnvConfig.baseUrl}${ADD_PATH}`;

    for (const row of rows) {
      // Without its number the server's answer could not be matched to the row.
      const studentUniqueNo = row.studentUniqueNo;
      if (studentUniqueNo === undefined) continue;
      try {
        const body = childBody(row);
        debugLog(`📤 PushPending endpoint: ${url}`);
        debugLog(`📤 PushPending body: ${bodyText(body)}`);
        const reply = await this.service.post(url, headers, body);
        debugLog(`✅ PushPending response: ${bodyText(reply.data)}`);
        const result = replyResult(reply.data);
        if (result === undefined) continue;
        const accepted: AcceptedChild = {};
        readAccepted(result, accepted);
        if (accepted.serverId === undefined) continue;
        await this.dao.updateAfterSync(
          accepted.dateAdded,
          accepted.datecomparer,
          accepted.serverId,
          studentUniqueNo,
        );
        debugLog(
          `✅ PushPending updated local row: student_unique_no=${studentUniqueNo}, sid=${accepted.serverId}`,
        );
      } catch (error) {
        debugLog(`❌ PushPending failed for ${studentUniqueNo}: ${String(error)}`);
      }
    }
  }

  /** Online: downloads the new children first; either way the children stored on the phone. */
  async fetchStudents(): Promise<SchoolStudentsResponseModel> {
    return (await ConnectivityService.hasInternetConnection())
      ? this._fetchOnline()
      : this._fetchOffline();
  }

  /**
   * Stores the children changed since the highest stored counter; offline there is nothing to
   * do. The synchroniser's entry: it needs the rows, not the table read back.
   */
  async syncFromServer(): Promise<void> {
    await downloadChangesWhenOnline(this.service, FETCH_PATH, this.dao, STUDENT_CHANGES);
  }

  private async _storeChanges(): Promise<void> {
    await downloadChanges(this.service, FETCH_PATH, this.dao, STUDENT_CHANGES);
  }

  private async _fetchOnline(): Promise<SchoolStudentsResponseModel> {
    await this._storeChanges();
    return this._fetchOffline();
  }

  private async _fetchOffline(): Promise<SchoolStudentsResponseModel> {
    return offlineListResponse(await this.dao.getAllStudents());
  }
}
