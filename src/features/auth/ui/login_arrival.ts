import type { NavigationState } from '@react-navigation/native';

/**
 * Whether this login page was opened by a registration: right above the beneficiaries page
 * that the registration form opened. The beneficiaries page opened from the dashboard, or the
 * registration form's own "Login" link, do not count.
 */
export function openedAfterRegistration(
  routes: NavigationState['routes'],
  loginKey: string,
): boolean {
  const at = routes.findIndex((route) => route.key === loginKey);
  return (
    at > 0 &&
    routes[at - 1].name === 'Beneficiaries' &&
    routes.slice(0, at - 1).some((route) => route.name === 'PersonalDetails')
  );
}
