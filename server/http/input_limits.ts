/**
 * The most any field or list of a request may hold. They are far above what the app's forms
 * produce, and low enough that no single request can fill the database or stall the server.
 */
export const TEXT_LIMITS = {
  /** A person's full name. */
  name: 100,
  nationalId: 20,
  email: 254,
  /** A phone number as typed, before it is read. */
  phone: 30,
  userName: 100,
  password: 256,
  /** Short choices: relationship, gender, class, list filter words. */
  label: 40,
  /** Numbers made by phones: student and member numbers. */
  code: 64,
} as const;

export const MAX_BENEFICIARIES = 50;
export const MAX_ATTENDANCE_RECORDS = 10_000;
export const MAX_AGE = 120;

/** JSON nesting; the deepest body the app sends has four levels. */
export const MAX_NESTING = 32;

/** Every API body but a roll-call is a few hundred bytes. */
export const BODY_LIMIT_BYTES = 64 * 1024;
/** A phone's pending attendance goes in one request. */
export const ROLL_CALL_BODY_LIMIT_BYTES = 1024 * 1024;
