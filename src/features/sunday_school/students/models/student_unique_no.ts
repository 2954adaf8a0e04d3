const PREFIX = 'STD-';
const UNKNOWN_MEMBER = 'UNKNOWN';

// The last millisecond count handed out per member number in this process.
const lastIssued = new Map<string, number>();

/**
 * A new student unique number, "STD-<member no>-<ms>" ("UNKNOWN" without a member number).
 * Numbers made for the same member within one millisecond would be equal, so the count is
 * taken one past the last one issued whenever the clock has not moved on.
 */
export function makeStudentUniqueNo(
  memberNo: string | undefined,
  nowMs: number = Date.now(),
): string {
  const member = memberNo === undefined || memberNo === '' ? UNKNOWN_MEMBER : memberNo;
  const last = lastIssued.get(member);
  const ms = last === undefined ? Math.trunc(nowMs) : Math.max(Math.trunc(nowMs), last + 1);
  lastIssued.set(member, ms);
  return `${PREFIX}${member}-${ms}`;
}
