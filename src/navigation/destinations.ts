import type { NavigationState, PartialState, Route } from '@react-navigation/native';

import type { UserModel } from '@/features/auth/models/user_model';

import type { RootStackParamList, RouteName, SchoolRouteName } from '@/utils/navigation/routes';
import { showsSundaySchool } from '@/features/auth/models/sunday_school_access';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The page an address or a stack shows: its route's name and params. */
export interface Destination {
  name: RouteName | SchoolRouteName;
  params?: Readonly<Record<string, unknown>>;
}

/** One page above the home shell: a page of the root stack, or one of the Sunday-school stack. */
export interface ShellPage {
  name: string;
  params?: object;
  inSchool?: boolean;
}

/** The route on show: the focused route of the focused route… down to the last navigator. */
export function destinationOf(state: AnyState): Destination | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  if (route.state) return destinationOf(route.state);
  return { name: route.name as Destination['name'], params: route.params as Destination['params'] };
}

const isAge = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/**
 * The pages above the home shell that bring the signed-in `user` back to `destination`. Pages
 * opened with a whole record (an event, a payment) are left for the page that lists them, or
 * for the shell; the Sunday school only for its teachers.
 */
export function shellPagesFor(destination: Destination, user: UserModel | undefined): ShellPage[] {
  const school = (...pages: ShellPage[]): ShellPage[] =>
    showsSundaySchool(user)
      ? [{ name: 'SchoolDashboard' }, ...pages.map((p) => ({ ...p, inSchool: true }))]
      : [];
  const { lowestAge, highestAge } = destination.params ?? {};
  switch (destination.name) {
    case 'UpcomingEventsList':
    case 'EventDetails':
      return [{ name: 'UpcomingEventsList' }];
    case 'Notices':
      return [{ name: 'Notices' }];
    case 'Beneficiaries':
      return [{ name: 'Beneficiaries', params: { memberId: user?.username ?? '' } }];
    case 'SchoolDashboard':
    case 'SchoolHome':
      return school();
    case 'MarkAttendanceDashboard':
      return school({ name: 'MarkAttendanceDashboard' });
    case 'MarkAttendance': {
      const chooser = { name: 'MarkAttendanceDashboard' };
      return isAge(lowestAge) && isAge(highestAge) && lowestAge <= highestAge
        ? school(chooser, { name: 'MarkAttendance', params: { lowestAge, highestAge } })
        : school(chooser);
    }
    case 'RegisterStudent':
      return school({ name: 'RegisterStudent' });
    case 'AttendanceHistory':
      return school({ name: 'AttendanceHistory' });
    default:
      return [];
  }
}

let keyCount = 0;

/** A key of our own, so that a stack built here is taken as it is (a reset), never merged. */
export function newRouteKey(name: string): string {
  keyCount += 1;
  return `${name}-address-${keyCount}`;
}

/** The whole stack of `pages` on the home shell `shell`. */
export function shellStack(
  shell: Route<'Landing'> & { params?: RootStackParamList['Landing'] },
  pages: readonly ShellPage[],
): PartialState<NavigationState> {
  const rootPages = pages.filter((page) => !page.inSchool);
  const schoolPages = pages.filter((page) => page.inSchool);
  const routes = [
    { key: shell.key, name: shell.name, params: shell.params },
    ...rootPages.map((page) => ({
      key: newRouteKey(page.name),
      name: page.name,
      params: page.params,
      ...(page.name === 'SchoolDashboard' && {
        state: {
          index: schoolPages.length,
          routes: [
            { name: 'SchoolHome' },
            ...schoolPages.map(({ name, params }) => ({ name, params })),
          ],
        },
      }),
    })),
  ];
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}
