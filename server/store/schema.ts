/** Every table of the parish database, in an order that creates referenced tables first. */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS change_counter (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  value INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS genders (
  id INTEGER PRIMARY KEY,
  gender TEXT NOT NULL,
  datecomparer INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS marital_statuses (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  datecomparer INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS member_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  datecomparer INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS hbcs (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  status INTEGER NOT NULL,
  coordinator_name TEXT,
  coordinator_phone TEXT,
  coordinator_email TEXT,
  date_created TEXT NOT NULL,
  account_id INTEGER NOT NULL,
  datecomparer INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL,
  username_key TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  member_no TEXT NOT NULL UNIQUE,
  welfare_account_id INTEGER NOT NULL UNIQUE,
  full_name TEXT NOT NULL,
  nat_id TEXT,
  email_address TEXT,
  phone_number TEXT,
  gender_id INTEGER REFERENCES genders (id),
  marital_status_id INTEGER REFERENCES marital_statuses (id),
  employee_category_id INTEGER REFERENCES member_categories (id),
  dob TEXT,
  hbc_id INTEGER REFERENCES hbcs (id),
  account_id INTEGER NOT NULL,
  status_id INTEGER NOT NULL,
  password_duration INTEGER,
  access_level_id INTEGER,
  user_image_path TEXT,
  registered_at INTEGER NOT NULL,
  datecomparer INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS member_designations (
  member_id INTEGER NOT NULL REFERENCES members (id),
  designation TEXT NOT NULL,
  PRIMARY KEY (member_id, designation)
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_member ON sessions (member_id);
CREATE TABLE IF NOT EXISTS beneficiaries (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  full_name TEXT NOT NULL,
  relationship TEXT NOT NULL,
  phone TEXT,
  is_active INTEGER NOT NULL,
  gender_type_id INTEGER REFERENCES genders (id),
  nat_id TEXT,
  datecomparer INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS event_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY,
  members_id INTEGER REFERENCES members (id),
  event_type_id INTEGER NOT NULL REFERENCES event_types (id),
  occurrence_date TEXT,
  date_added TEXT NOT NULL,
  account_id INTEGER NOT NULL,
  member_with_issue TEXT,
  name_of_deceased TEXT,
  relationship_with_deceased TEXT,
  event_code TEXT,
  datecomparer INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS events_datecomparer ON events (datecomparer);
CREATE TABLE IF NOT EXISTS notices (
  id INTEGER PRIMARY KEY,
  topic TEXT NOT NULL,
  content TEXT NOT NULL,
  status INTEGER NOT NULL,
  date_time TEXT NOT NULL,
  datecomparer INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS notices_datecomparer ON notices (datecomparer);
CREATE TABLE IF NOT EXISTS contributions (
  id INTEGER PRIMARY KEY,
  contributing_member_id INTEGER NOT NULL REFERENCES members (id),
  member_event_id INTEGER REFERENCES events (id),
  amount REAL NOT NULL,
  transaction_ref TEXT,
  date_added TEXT NOT NULL,
  paid_date TEXT,
  registration_fee REAL,
  status INTEGER NOT NULL,
  account_id INTEGER NOT NULL,
  datecomparer INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS contributions_member ON contributions (contributing_member_id, datecomparer);
CREATE TABLE IF NOT EXISTS registration_payments (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  registered_on TEXT NOT NULL,
  registration_fee REAL NOT NULL,
  paid_amount REAL NOT NULL,
  registered_for_year INTEGER NOT NULL,
  renew_date TEXT,
  account_type TEXT,
  datecomparer INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS children (
  id INTEGER PRIMARY KEY,
  child_name TEXT NOT NULL,
  gender TEXT,
  date_of_birth TEXT,
  parent_name TEXT,
  parent_phone TEXT,
  church_member_parent_id INTEGER REFERENCES members (id),
  class_name TEXT,
  added_by_member_id INTEGER REFERENCES members (id),
  account_id INTEGER NOT NULL,
  date_added TEXT NOT NULL,
  hbc_id INTEGER,
  status INTEGER NOT NULL,
  age INTEGER,
  gender_type_id INTEGER,
  student_unique_no TEXT UNIQUE,
  datecomparer INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS children_datecomparer ON children (datecomparer);
CREATE TABLE IF NOT EXISTS attendance (
  id INTEGER PRIMARY KEY,
  child_id INTEGER REFERENCES children (id),
  teacher_member_id INTEGER REFERENCES members (id),
  attendance_date TEXT,
  child_name TEXT,
  teacher_name TEXT,
  present INTEGER NOT NULL,
  hbc_id INTEGER,
  member_no TEXT,
  datecomparer INTEGER NOT NULL
);
-- One record per child and day; SQLite treats NULLs as distinct, so records without a child
-- or a day are all kept.
CREATE UNIQUE INDEX IF NOT EXISTS attendance_child_day ON attendance (child_id, attendance_date);
CREATE INDEX IF NOT EXISTS attendance_datecomparer ON attendance (datecomparer);
`;
