/*
 * Checks both directions between navigation states and addresses, then the browser tab's titles.
 * `stack` and `school` build the states a navigator would hold, which `addressOf` turns into
 * paths; `destinationAt` takes paths back to a page name and params. The two directions are not
 * mirror images: an address gives only the innermost page, not the stack beneath it.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { addressOf, destinationAt } from './linking';
import { pageTitle } from '@/utils/navigation/page_titles';

type Page = { name: string; params?: object; state?: PartialState<NavigationState> };
/**
 * The index points at the last route, since the address is that of the page on top: for two routes
 * it is 1.
 */
const stack = (...routes: Page[]) =>
  ({ index: routes.length - 1, routes }) as PartialState<NavigationState>;
const shell: Page = { name: 'Landing' };
/**
 * The dashboard's home is at the bottom of the nested stack, so with no arguments the state holds
 * that page alone, at index 0.
 */
const school = (...pages: Page[]) => ({
  name: 'SchoolDashboard',
  state: stack({ name: 'SchoolHome' }, ...pages),
});

describe('addresses of the pages', () => {
  it.each<[string, PartialState<NavigationState>, string]>([
    ['the welcome screen', stack({ name: 'Splash' }), '/welcome'],
    [
      'the login, without the name it was opened with',
      stack({ name: 'Login', params: { initialUsername: '2547' } }),
      '/login',
    ],
    ['the registration', stack({ name: 'Splash' }, { name: 'PersonalDetails' }), '/register'],
    [
      'the beneficiaries',
      stack({ name: 'Beneficiaries', params: { memberId: '42' } }),
      '/beneficiaries',
    ],
    ['the home shell', stack(shell), '/home'],
    ['the events list', stack(shell, { name: 'UpcomingEventsList' }), '/events'],
    ['the notices', stack(shell, { name: 'Notices' }), '/notices'],
    [
      'an event, by its id alone',
      stack(shell, {
        name: 'EventDetails',
        params: { id: 12, title: 'Francis Mutua — Burial', dateText: '13th Jan' },
      }),
      '/events/12',
    ],
    [
      'a payment, without its event or amount',
      stack(shell, { name: 'Payment', params: { eventTitle: 'x', amount: 300 } }),
      '/payment',
    ],
    [
      'the school dashboard before its stack is drawn',
      stack(shell, { name: 'SchoolDashboard' }),
      '/sunday-school',
    ],
    ['the school dashboard', stack(shell, school()), '/sunday-school'],
    [
      'the class chooser',
      stack(shell, school({ name: 'MarkAttendanceDashboard' })),
      '/sunday-school/roll-call',
    ],
    [
      'a class roll-call, by its ages',
      stack(
        shell,
        school(
          { name: 'MarkAttendanceDashboard' },
          { name: 'MarkAttendance', params: { lowestAge: 4, highestAge: 7 } },
        ),
      ),
      '/sunday-school/roll-call/4/7',
    ],
    [
      'the child registration',
      stack(shell, school({ name: 'RegisterStudent' })),
      '/sunday-school/register-student',
    ],
    [
      'the attendance history',
      stack(shell, school({ name: 'AttendanceHistory' })),
      '/sunday-school/history',
    ],
  ])('%s', (_page, state, address) => {
    // Params that the path has no place for would be added by the library as a query string. The
    // event's title and date therefore have to be cut first: of `id`, `title` and `dateText` only
    // `id` is left, giving `/events/12`.
    expect(addressOf(state)).toBe(address);
  });
});

describe('the page an address names', () => {
  // Ids and ages are expected as numbers, so 12 read back as the text "12" would fail. The
  // `params: undefined` entries also match a result without that key, as `toEqual` treats the two
  // alike.
  it.each<[string, ReturnType<typeof destinationAt>]>([
    ['/events', { name: 'UpcomingEventsList', params: undefined }],
    ['/events/12', { name: 'EventDetails', params: { id: 12 } }],
    ['/sunday-school', { name: 'SchoolHome', params: undefined }],
    [
      '/sunday-school/roll-call/4/7',
      { name: 'MarkAttendance', params: { lowestAge: 4, highestAge: 7 } },
    ],
    ['/sunday-school/history', { name: 'AttendanceHistory', params: undefined }],
    ['/', undefined],
    ['/nowhere', undefined],
  ])('%s', (address, destination) => {
    expect(destinationAt(address)).toEqual(destination);
  });
});

// The title is also asked for with no route at all, as the container's formatter passes
// `route?.name`; that and an unknown name both give the app's name alone.
it('titles the browser tab by the page, and by the app alone for anything else', () => {
  expect([
    pageTitle('UpcomingEventsList'),
    pageTitle('AttendanceHistory'),
    pageTitle('Notices'),
    pageTitle(undefined),
    pageTitle('Else'),
  ]).toEqual([
    'Upcoming events · Miryel',
    'Attendance history · Miryel',
    'Notices · Miryel',
    'Miryel',
    'Miryel',
  ]);
});
