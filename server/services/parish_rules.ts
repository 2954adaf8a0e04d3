/** The parish's account: every record of this server belongs to the one parish. */
export const PARISH_ACCOUNT_ID = 1;

/** What each member owes towards every welfare event, in Kenyan shillings. */
export const EVENT_CONTRIBUTION = 300;

/** The annual registration fee, in Kenyan shillings. */
export const REGISTRATION_FEE = 500;

/** How long after registering a member may send beneficiaries before first signing in. */
export const SIGN_UP_WINDOW_MS = 24 * 60 * 60 * 1000;

/** Designations that open the Sunday school. */
export const SUNDAY_SCHOOL_DESIGNATIONS = ['teacher', 'sunday_school'];
