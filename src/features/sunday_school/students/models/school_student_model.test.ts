/*
 * Takes one downloaded child through the JSON and the database mappings. The cases fix the key and
 * column order, the form in which dates are written, and what happens to values that are absent or
 * do not parse.
 */
import { SchoolStudentModel } from './school_student_model';

const downloaded = {
  $id: '4',
  id: 21,
  child_name: 'Amani Otieno',
  gender: 'Male',
  date_of_birth: '2019-03-05',
  parent_name: 'Ruth Otieno',
  parent_phone: '0711000111',
  church_member_parent_id: null,
  class_name: 'Primary',
  added_by_member_id: 12,
  account_id: 3,
  date_added: '2026-03-01T09:15:00.5Z',
  hbc_id: 4,
  status: false,
  datecomparer: 90,
  age: 7,
  student_unique_no: 'STD-1001-1767225600000',
};

describe('SchoolStudentModel', () => {
  it('writes a downloaded child back to JSON in key order, local and UTC dates kept apart', () => {
    // The birth date has no zone and comes back as local midnight without "Z", while date_added
    // stays in UTC and its ".5" is padded to ".500". Comparing the text, not the object, also
    // checks the key order.
    expect(JSON.stringify(SchoolStudentModel.toJson(SchoolStudentModel.fromJson(downloaded)))).toBe(
      '{"$id":"4","id":21,"child_name":"Amani Otieno","gender":"Male",' +
        '"date_of_birth":"2019-03-05T00:00:00.000","parent_name":"Ruth Otieno",' +
        '"parent_phone":"0711000111","church_member_parent_id":null,"class_name":"Primary",' +
        '"added_by_member_id":12,"account_id":3,"date_added":"2026-03-01T09:15:00.500Z",' +
        '"hbc_id":4,"status":false,"datecomparer":90,"age":7,' +
        '"student_unique_no":"STD-1001-1767225600000"}',
    );
  });

  it('reads a date that does not parse as absent, without failing the child', () => {
    const child = SchoolStudentModel.fromJson({ ...downloaded, date_of_birth: 'last spring' });
    expect(child.dateOfBirth).toBeUndefined();
    expect(child.childName).toBe('Amani Otieno');
  });

  it('writes the eighteen columns in table order, an absent status as 0, and reads 1 as true', () => {
    // genderTypeId and syncStatus are added by hand because fromJson does not set them.
    const row = SchoolStudentModel.toDbMap({
      ...SchoolStudentModel.fromJson(downloaded),
      status: undefined,
      genderTypeId: 1,
      syncStatus: 'synced',
    });
    // Object.keys returns these names in the order they were written, so moving a line in toDbMap
    // breaks this check.
    expect(Object.keys(row)).toEqual([
      'sid',
      'child_name',
      'gender',
      'date_of_birth',
      'parent_name',
      'parent_phone',
      'church_member_parent_id',
      'class_name',
      'added_by_member_id',
      'account_id',
      'date_added',
      'hbc_id',
      'status',
      'datecomparer',
      'gender_type_id',
      'age',
      'sync_status',
      'student_unique_no',
    ]);
    expect(row).toMatchObject({ sid: 21, status: 0, church_member_parent_id: null });
    // The row holds status 0 from the absent value, so it is overridden with 1 to show the reading
    // of a set flag.
    const read = SchoolStudentModel.fromDbMap({ ...row, status: 1 });
    expect(read).toMatchObject({ id: 21, status: true, genderTypeId: 1, syncStatus: 'synced' });
    // "$id" has no column, so the reference id is lost on the way through the database.
    expect(read.refId).toBeUndefined();
  });
});
