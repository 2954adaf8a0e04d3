/*
 * Pins down the written forms of an attendance record: the JSON text, compared with its key order,
 * and the database row with its column order and defaults.
 */
import { SchoolAttendanceModel } from './school_attendance_model';

describe('SchoolAttendanceModel', () => {
  it('writes a downloaded record back to JSON in key order', () => {
    const record = SchoolAttendanceModel.fromJson({
      $id: '5',
      id: 300,
      child_id: 7,
      teacher_member_id: 12,
      attendance_date: '2026-03-01T00:00:00Z',
      child_name: 'Amani',
      teacher_name: 'Peter Otieno',
      present: true,
      hbc_id: 4,
      datecomparer: 41,
      member_no: '1001',
    });
    // Comparing the text, not the object, makes a reordered key fail. The date comes back with
    // milliseconds: "00:00:00Z" becomes "00:00:00.000Z".
    expect(JSON.stringify(SchoolAttendanceModel.toJson(record))).toBe(
      '{"$id":"5","id":300,"child_id":7,"teacher_member_id":12,' +
        '"attendance_date":"2026-03-01T00:00:00.000Z","child_name":"Amani",' +
        '"teacher_name":"Peter Otieno","present":true,"hbc_id":4,"datecomparer":41,' +
        '"member_no":"1001"}',
    );
    // fromJson sets none of these three, so a downloaded record carries no sync state of its own.
    expect([record.syncStatus, record.isActive, record.studentUniqueNo]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('writes the thirteen columns in table order, absent flags as 0', () => {
    const row = SchoolAttendanceModel.toDbMap({ childId: 7, studentUniqueNo: 'STD-1001-1' });
    expect(Object.keys(row)).toEqual([
      'sid',
      'child_id',
      'teacher_member_id',
      'attendance_date',
      'child_name',
      'teacher_name',
      'present',
      'hbc_id',
      'datecomparer',
      'sync_status',
      'is_active',
      'teacher_member_no',
      'student_unique_no',
    ]);
    // An unset mark is stored as 0, the same as absent, while an unset date stays NULL.
    expect(row).toMatchObject({ present: 0, is_active: 0, attendance_date: null });
  });
});
