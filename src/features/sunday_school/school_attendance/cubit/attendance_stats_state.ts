export class AttendanceStatsInitial {}

export class AttendanceStatsLoading {}

export class AttendanceStatsLoaded {
  constructor(
    /** The children aged 0 to 12 on the phone. */
    readonly totalStudents: number,
    /** Today's records marked present, of every teacher and age. */
    readonly present: number,
    /** Today's records marked absent, of every teacher and age. */
    readonly absent: number,
  ) {}
}

export class AttendanceStatsFailure {}

export type AttendanceStatsState =
  AttendanceStatsInitial | AttendanceStatsLoading | AttendanceStatsLoaded | AttendanceStatsFailure;
