/**
 * The sign-ins of the demo parish. They exist only in the seed data of this reference server
 * (and in its README); no other part of the system knows them.
 */
export const DEMO_LOGINS = {
  member: { username: '254712345678', password: 'demo1234', fullName: 'Grace Wanjiru' },
  teacher: { username: '254722334455', password: 'teach1234', fullName: 'Peter Otieno' },
} as const;

export type DemoLogin = (typeof DEMO_LOGINS)[keyof typeof DEMO_LOGINS];

/** The lines printed at start-up. */
export function demoLoginLines(): string[] {
  return [
    'Demo log-ins:',
    `  member : ${DEMO_LOGINS.member.username} / ${DEMO_LOGINS.member.password} (${DEMO_LOGINS.member.fullName})`,
    `  teacher: ${DEMO_LOGINS.teacher.username} / ${DEMO_LOGINS.teacher.password} (${DEMO_LOGINS.teacher.fullName}, designation "teacher")`,
  ];
}
