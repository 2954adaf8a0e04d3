/*
 * Registers the four Sunday-school endpoints and turns their JSON bodies into the typed
 * submissions the service takes. Each handler authenticates first, then reads the body, calls the
 * service and wraps the result in an envelope. Faults in a body are thrown as bad requests before
 * the service is called, so nothing of a malformed submission is stored.
 */
import type { FastifyInstance } from 'fastify';

import { FieldReader, checkedList } from '../http/body_readers';
import { listEnvelope, savedEnvelope } from '../http/envelopes';
import { badRequest } from '../http/http_error';
import {
  MAX_AGE,
  MAX_ATTENDANCE_RECORDS,
  ROLL_CALL_BODY_LIMIT_BYTES,
  TEXT_LIMITS,
} from '../http/input_limits';
import { readListQuery } from '../http/list_query';
import { dayOffset, parseWireDate } from '../http/wire_dates';
import type { AttendanceSubmission, ChildSubmission } from '../services/sunday_school_service';
import type { ApiServices } from './api_services';
import { authorizationOf } from './api_services';

/**
 * Missing dates come back as null and unreadable ones throw. `reader.name(key)` puts the entry's
 * position into the message, as in "[0].attendance_date" for '03/05/2026' in the first record of a
 * roll-call.
 */
function readDate(reader: FieldReader, key: string): Date | null {
  const text = reader.trimmedText(key, TEXT_LIMITS.label);
  if (text === null) return null;
  const date = parseWireDate(text);
  if (!date) throw badRequest(`"${reader.name(key)}" must be an ISO-8601 date`);
  return date;
}

function readChild(body: unknown): ChildSubmission {
  const reader = FieldReader.of(body);
  const age = reader.optionalInt('age');
  // A missing age is allowed and stays null. 0 and `MAX_AGE` themselves pass, while -1 is refused.
  if (age !== null && (age < 0 || age > MAX_AGE)) {
    throw badRequest(`"age" must be from 0 to ${MAX_AGE}`);
  }
  // Only the name is required. A child sent without a status counts as active, since `??` replaces
  // null but keeps an explicit false.
  return {
    childName: reader.requiredText('child_name', TEXT_LIMITS.name),
    gender: reader.trimmedText('gender', TEXT_LIMITS.label),
    dateOfBirth: readDate(reader, 'date_of_birth'),
    age,
    parentName: reader.trimmedText('parent_name', TEXT_LIMITS.name),
    parentPhone: reader.trimmedText('parent_phone', TEXT_LIMITS.phone),
    className: reader.trimmedText('class_name', TEXT_LIMITS.label),
    status: reader.optionalBool('status') ?? true,
    churchMemberParentId: reader.optionalInt('church_member_parent_id'),
    hbcId: reader.optionalInt('hbc_id'),
    genderTypeId: reader.optionalIntOrDigits('gender_type_id'),
    studentUniqueNo: reader.trimmedText('student_unique_no', TEXT_LIMITS.code),
  };
}

/**
 * Reads the whole list before returning, so a fault in any record throws and the service never
 * sees part of a batch.
 */
function readAttendance(body: unknown): AttendanceSubmission[] {
  const records = checkedList(body, 'The body', MAX_ATTENDANCE_RECORDS);
  return records.map((item, index) => {
    // The index becomes the prefix of field names in errors: a bad `present` in the second record
    // is reported as "[1].present".
    const reader = FieldReader.of(item, `[${index}]`);
    const day = readDate(reader, 'attendance_date');
    return {
      childId: reader.optionalInt('child_id'),
      // Only the day counts: one record per child and day.
      attendanceDay: day && dayOffset(day, 0),
      present: reader.requiredBool('present'),
      hbcId: reader.optionalInt('hbc_id'),
      memberNo: reader.trimmedText('member_no', TEXT_LIMITS.code),
    };
  });
}

export function registerSundaySchoolRoutes(app: FastifyInstance, services: ApiServices): void {
  const { auth, sundaySchool } = services;

  app.post('/v1.0/Service/main/GetSundaySchool', async (request) => {
    const member = auth.authenticate(authorizationOf(request));
    // Read after authentication, so a caller without a valid sign-in learns nothing about faults
    // in the body. The same query then selects the records and shapes the envelope.
    const query = readListQuery(request.body);
    return listEnvelope(sundaySchool.children(member, query), query);
  });

  app.post('/v1.0/Service/main/AddSundaySchool', async (request) => {
    const member = auth.authenticate(authorizationOf(request));
    // `readChild` runs before `addChild` is entered, so a signed-in member who does not teach gets
    // 400 for a malformed child and 403 only for a well-formed one.
    return savedEnvelope(
      'Child registered',
      sundaySchool.addChild(member, readChild(request.body)),
      1,
    );
  });

  app.post('/v1.0/Service/main/GetSundaySchoolAttendance', async (request) => {
    const member = auth.authenticate(authorizationOf(request));
    const query = readListQuery(request.body);
    return listEnvelope(sundaySchool.attendance(member, query), query);
  });

  app.post(
    '/v1.0/Service/main/AddSundaySchoolAttendance',
    {
      bodyLimit: ROLL_CALL_BODY_LIMIT_BYTES,
      // Before the body is read: only a teacher may make the server read a body this large.
      onRequest: async (request) => {
        // A throw here ends the request before Fastify parses the body, and the handler does not
        // run.
        sundaySchool.requireTeacher(auth.authenticate(authorizationOf(request)));
      },
    },
    async (request) => {
      // The hook passes no member on, so the handler authenticates again to get the one it hands
      // to the service.
      const member = auth.authenticate(authorizationOf(request));
      const saved = sundaySchool.addAttendance(member, readAttendance(request.body));
      // The saved records answer no list query, hence the null.
      return listEnvelope(saved, null);
    },
  );
}
