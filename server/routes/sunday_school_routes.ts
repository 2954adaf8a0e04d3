import type { FastifyInstance } from 'fastify';

import { FieldReader } from '../http/body_readers';
import { listEnvelope, savedEnvelope } from '../http/envelopes';
import { badRequest } from '../http/http_error';
import { readListQuery } from '../http/list_query';
import { dayOffset, formatWireDate, parseWireDate } from '../http/wire_dates';
import type { AttendanceSubmission, ChildSubmission } from '../services/sunday_school_service';
import type { ApiServices } from './api_services';
import { authorizationOf } from './api_services';

const trimmedOrNull = (text: string | null) =>
  text === null || text.trim() === '' ? null : text.trim();

function readDate(reader: FieldReader, key: string): Date | null {
  const text = trimmedOrNull(reader.optionalText(key));
  if (text === null) return null;
  const date = parseWireDate(text);
  if (!date) throw badRequest(`"${reader.name(key)}" must be an ISO-8601 date`);
  return date;
}

function readChild(body: unknown): ChildSubmission {
  const reader = FieldReader.of(body);
  const age = reader.optionalInt('age');
  if (age !== null && age < 0) throw badRequest('"age" must not be negative');
  const dateOfBirth = readDate(reader, 'date_of_birth');
  return {
    childName: reader.requiredText('child_name'),
    gender: trimmedOrNull(reader.optionalText('gender')),
    dateOfBirth: dateOfBirth && formatWireDate(dateOfBirth),
    age,
    parentName: trimmedOrNull(reader.optionalText('parent_name')),
    parentPhone: trimmedOrNull(reader.optionalText('parent_phone')),
    className: trimmedOrNull(reader.optionalText('class_name')),
    status: reader.optionalBool('status') ?? true,
    churchMemberParentId: reader.optionalInt('church_member_parent_id'),
    hbcId: reader.optionalInt('hbc_id'),
    genderTypeId: reader.optionalIntOrDigits('gender_type_id'),
    studentUniqueNo: trimmedOrNull(reader.optionalText('student_unique_no')),
  };
}

function readAttendance(body: unknown): AttendanceSubmission[] {
  if (!Array.isArray(body)) throw badRequest('The body must be a JSON list of attendance records');
  return body.map((item, index) => {
    const reader = FieldReader.of(item, `[${index}]`);
    const day = readDate(reader, 'attendance_date');
    return {
      childId: reader.optionalInt('child_id'),
      // Only the day counts: one record per child and day.
      attendanceDate: day && formatWireDate(dayOffset(day, 0)),
      present: reader.requiredBool('present'),
      hbcId: reader.optionalInt('hbc_id'),
      memberNo: trimmedOrNull(reader.optionalText('member_no')),
    };
  });
}

export function registerSundaySchoolRoutes(app: FastifyInstance, services: ApiServices): void {
  const { auth, sundaySchool } = services;

  app.post('/v1.0/Service/main/GetSundaySchool', async (request) => {
    const member = auth.authenticate(authorizationOf(request));
    return listEnvelope(sundaySchool.children(member, readListQuery(request.body)), request.body);
  });

  app.post('/v1.0/Service/main/AddSundaySchool', async (request) => {
    const member = auth.authenticate(authorizationOf(request));
    return savedEnvelope(
      'Child registered',
      sundaySchool.addChild(member, readChild(request.body)),
      1,
    );
  });

  app.post('/v1.0/Service/main/GetSundaySchoolAttendance', async (request) => {
    const member = auth.authenticate(authorizationOf(request));
    return listEnvelope(sundaySchool.attendance(member, readListQuery(request.body)), request.body);
  });

  app.post('/v1.0/Service/main/AddSundaySchoolAttendance', async (request) => {
    const member = auth.authenticate(authorizationOf(request));
    const saved = sundaySchool.addAttendance(member, readAttendance(request.body));
    return listEnvelope(saved, null);
  });
}
