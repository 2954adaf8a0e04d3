/** The local database's tables, their columns and the steps that bring older files to version 7. */

export const DATABASE_NAME = 'miryel.db';
export const SCHEMA_VERSION = 7;

export const Tables = {
  userSession: 'user_session',
  userDesignations: 'user_designations',
  burialEvents: 'burial_events',
  schoolAttendance: 'school_attendance',
  announcementNotices: 'announcement_notices',
  memberContribution: 'member_contribution',
  memberArrears: 'member_arrears',
  benefitiaries: 'benefitiaries',
  schoolStudents: 'school_students',
  registrationPayments: 'registration_payments',
} as const;

export type TableName = (typeof Tables)[keyof typeof Tables];

const LOCAL_ID = 'id INTEGER PRIMARY KEY AUTOINCREMENT';
const KEYS = `${LOCAL_ID}, sid INTEGER UNIQUE`;

// Column definitions after the key columns, in table order.
const COLUMNS: Record<TableName, string> = {
  user_session:
    'username TEXT, full_name TEXT, email_address TEXT, phone_number TEXT, ' +
    'user_image_path TEXT, account_id INTEGER, access_level_id INTEGER, status_id INTEGER, ' +
    'member_no TEXT, sector_id INTEGER, password_duration INTEGER, password_hash TEXT',
  user_designations: 'user_id INTEGER, designation TEXT',
  burial_events:
    'members_id INTEGER, event_type_id INTEGER, occurrence_date TEXT, date_added TEXT, ' +
    'account_id INTEGER, event_type TEXT, member_with_issue TEXT, name_of_deceased TEXT, ' +
    'relationship_with_deceased TEXT, event_code TEXT, datecomparer INTEGER',
  school_attendance:
    'child_id INTEGER, teacher_member_id INTEGER, attendance_date TEXT, child_name TEXT, ' +
    'teacher_name TEXT, present INTEGER, hbc_id INTEGER, datecomparer INTEGER, ' +
    'sync_status TEXT, is_active INTEGER, teacher_member_no TEXT, student_unique_no TEXT, ' +
    'UNIQUE(student_unique_no, attendance_date)',
  announcement_notices:
    'topic TEXT, content TEXT, status INTEGER, date_time TEXT, datecomparer INTEGER',
  member_contribution:
    'amount REAL, event_type TEXT, transaction_ref TEXT, member_being_contributed_for TEXT, ' +
    'full_name TEXT, contributing_member TEXT, date_added TEXT, ' +
    'contributing_member_id INTEGER, member_being_contributed_for_id INTEGER, ' +
    'datecomparer INTEGER, member_event_id INTEGER, registration_fee REAL, ' +
    'account_id INTEGER, status INTEGER, paid_date TEXT, sync_status TEXT, ' +
    'lipa_pole_pole INTEGER, payment_type TEXT',
  member_arrears:
    'event_type TEXT, event_date TEXT, contribution_id INTEGER, amount_paid REAL, ' +
    'arrears_amount REAL, is_unpaid INTEGER',
  benefitiaries:
    'full_name TEXT, reg_date TEXT, relationship TEXT, is_active INTEGER, phone TEXT, ' +
    'nat_id TEXT, members_name TEXT, welfare_member_account_id INTEGER, ' +
    'marital_status_id INTEGER, marriage_status TEXT, gender_type_id INTEGER, gender TEXT, ' +
    'datecomparer INTEGER, unique_benefitiary_no TEXT',
  school_students:
    'child_name TEXT, gender TEXT, date_of_birth TEXT, parent_name TEXT, parent_phone TEXT, ' +
    'church_member_parent_id INTEGER, class_name TEXT, added_by_member_id INTEGER, ' +
    'account_id INTEGER, date_added TEXT, hbc_id INTEGER, status INTEGER, ' +
    'datecomparer INTEGER, gender_type_id INTEGER, age INTEGER, sync_status TEXT, ' +
    'student_unique_no TEXT',
  registration_payments:
    'welfare_member_account_id INTEGER, member_id INTEGER, full_name TEXT, member_no TEXT, ' +
    'registered_on TEXT, registration_fee REAL, paid_amount REAL, ' +
    'registered_for_year INTEGER, renew_date TEXT, has_paid INTEGER, account_type TEXT, ' +
    'balance REAL',
};

function createTable(table: TableName, ifNotExists = false): string {
  const keys = table === Tables.userDesignations ? LOCAL_ID : KEYS;
  return `CREATE TABLE ${ifNotExists ? 'IF NOT EXISTS ' : ''}${table} (${keys}, ${COLUMNS[table]})`;
}

/** The schema of a new file, tables 1 to 10 in order. */
export const CREATE_STATEMENTS: readonly string[] = [
  Tables.userSession,
  Tables.userDesignations,
  Tables.burialEvents,
  Tables.schoolAttendance,
  Tables.announcementNotices,
  Tables.memberContribution,
  Tables.memberArrears,
  Tables.benefitiaries,
  Tables.schoolStudents,
  Tables.registrationPayments,
].map((table) => createTable(table));

const ATTENDANCE_DAY = "substr(attendance_date, 1, instr(attendance_date || 'T', 'T') - 1)";

const KEEP_ONE_MARK_PER_CHILD_AND_DAY =
  'DELETE FROM school_attendance WHERE id IN (SELECT id FROM (SELECT id, ROW_NUMBER() OVER (' +
  `PARTITION BY student_unique_no, ${ATTENDANCE_DAY} ` +
  "ORDER BY sync_status IS 'pending' DESC, attendance_date DESC, id DESC) AS rank " +
  'FROM school_attendance WHERE student_unique_no IS NOT NULL AND attendance_date IS NOT NULL) ' +
  'WHERE rank > 1)';

/**
 * Upgrade steps in order; a file at version v runs each step whose `below` is greater than v
 * (and whose `from`, when given, is at most v).
 */
export const UPGRADE_STEPS: readonly { from?: number; below: number; sql: string }[] = [
  { below: 2, sql: 'ALTER TABLE school_students ADD COLUMN student_unique_no TEXT' },
  { below: 3, sql: 'ALTER TABLE school_attendance ADD COLUMN student_unique_no TEXT' },
  // Files of version 3 may hold two rows of one child and day (or with the very same date-time,
  // which the unique index below would refuse, and the upgrade with it). One row per child and
  // day is kept: a pending one before a synced one, else the latest marking. Older files have
  // no numbers in their marks yet, so nothing to keep apart.
  { from: 3, below: 4, sql: KEEP_ONE_MARK_PER_CHILD_AND_DAY },
  {
    below: 4,
    sql:
      'CREATE UNIQUE INDEX IF NOT EXISTS idx_attendance_student_date ' +
      'ON school_attendance(student_unique_no, attendance_date)',
  },
  { below: 5, sql: createTable(Tables.memberArrears) },
  { below: 6, sql: createTable(Tables.benefitiaries, true) },
  { below: 7, sql: createTable(Tables.registrationPayments, true) },
];
