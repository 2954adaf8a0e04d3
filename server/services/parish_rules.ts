/** The parish's account: every record of this server belongs to the one parish. */
export const PARISH_ACCOUNT_ID = 1;

/** What each member owes towards every welfare event, in Kenyan shillings. */
export const EVENT_CONTRIBUTION = 300;

/** The annual registration fee, in Kenyan shillings. */
export const REGISTRATION_FEE = 500;

/**
 * How long after registering a member may send their first beneficiaries without signing in:
 * the app sends them from the screen that follows the registration.
 */
export const SIGN_UP_WINDOW_MS = 30 * 60 * 1000;

/** How long a registration sent again (its reply was lost) gets the first one's answer. */
export const REGISTRATION_RETRY_MS = 10 * 60 * 1000;

/** Designations that open the Sunday school. */
export const SUNDAY_SCHOOL_DESIGNATIONS = ['teacher', 'sunday_school'];
