/**
 * A newcomer to register, unique per run (phone, national ID and e-mail), so a journey can run
 * again against the same server.
 */
export function newRegistrant() {
  const stamp = String(Date.now()).slice(-8);
  return {
    fullName: 'Ruth Achieng Oduya',
    natId: `4${stamp.slice(1)}`,
    email: `ruth.${stamp}@example.org`,
    phone: `2547${stamp}`,
  };
}
