import {
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
  type Route,
} from '@react-navigation/native';

import type { UserModel } from '@/features/auth/models/user_model';

import {
  destinationOf,
  newRouteKey,
  shellPagesFor,
  shellStack,
  type Destination,
  type ShellPage,
} from './destinations';
import type { RootStackParamList, RouteName } from '@/utils/navigation/routes';

type Shell = Route<'Landing'> & { params?: RootStackParamList['Landing'] };
type AnyState = NavigationState | PartialState<NavigationState>;

function shellIn(state: AnyState): Shell | undefined {
  return state.routes.find((route) => route.name === 'Landing') as Shell | undefined;
}

/**
 * The signed-in member's home shell as the root stack holds it, seen from the browser's
 * history. A shell that has left the stack (log-out, session expiry, Back past it) has ended
 * for good: Back or Forward to a page of it shows the login instead, so the browser never
 * hands a signed-out phone a member's pages. An address of a member's page opens the login
 * first, and that page once the member has signed in.
 */
export class ShellSession {
  private live: Shell | undefined;
  private readonly ended = new Set<string>();
  /**
   * The member's page an address asked for while nobody was signed in, with the page put up in
   * its place: the page is opened when the member signs in before leaving that one.
   */
  private pending: { destination: Destination; inPlaceOf: string } | undefined;
  /** Pages still to open, one at a time so that each gets its own history entry. */
  private steps: ShellPage[] = [];
  private stepDue = false;
  private startScreen: RouteName;

  constructor(
    private readonly navigator: NavigationContainerRef<RootStackParamList>,
    firstScreen: RouteName,
    /** The signed-in member, whose pages the shell opens. */
    private readonly member: () => UserModel | undefined,
  ) {
    this.startScreen = firstScreen;
  }

  /**
   * The stack an address opens: the start screen (the welcome or the login screen) for its
   * own pages and any unknown address, the registration on top of it, a member's page on the
   * live shell, or, with nobody signed in, the start screen with that page kept for later.
   */
  stackFor(destination: Destination | undefined): PartialState<NavigationState> {
    const start = { key: newRouteKey(this.startScreen), name: this.startScreen };
    const name = destination?.name;
    if (destination === undefined || name === 'Splash' || name === 'Login') {
      return { index: 0, routes: [start] } as PartialState<NavigationState>;
    }
    if (name === 'PersonalDetails') {
      return {
        index: 1,
        routes: [start, { key: newRouteKey('PersonalDetails'), name: 'PersonalDetails' }],
      } as PartialState<NavigationState>;
    }
    if (this.live) return shellStack(this.live, shellPagesFor(destination, this.member()));
    // A stored session never skips the login.
    this.pending = { destination, inPlaceOf: start.key };
    return { index: 0, routes: [start] } as PartialState<NavigationState>;
  }

  /** Whether a stack may be drawn: never one standing on an ended shell. */
  admits(state: AnyState): boolean {
    const shell = shellIn(state);
    return shell === undefined || !this.ended.has(shell.key);
  }

  /** Follows each new state of the root stack. */
  observe(state: NavigationState | undefined): void {
    if (!state) return;
    // Either splash button passes the welcome screen for good.
    if (state.routes.some((route) => route.name !== 'Splash')) this.startScreen = 'Login';
    const shell = shellIn(state);
    if (shell && this.ended.has(shell.key)) {
      this.later(() => this.leaveEndedShell(this.navigator.getRootState()));
      return;
    }
    if (this.live && this.live.key !== shell?.key) this.ended.add(this.live.key);
    const signedIn = shell !== undefined && this.live === undefined;
    this.live = shell;
    if (signedIn) {
      this.steps = this.pending ? shellPagesFor(this.pending.destination, this.member()) : [];
      this.pending = undefined;
    } else if (this.pending && !state.routes.some(({ key }) => key === this.pending!.inPlaceOf)) {
      this.pending = undefined;
    }
    if (this.steps.length && !this.stepDue) {
      this.stepDue = true;
      this.later(() => {
        this.stepDue = false;
        this.takeNextStep(this.navigator.getRootState());
      });
    }
  }

  /**
   * Runs `change` once the browser's history has taken in the state just reached, so each
   * state gets its own entry there.
   */
  private later(change: () => void): void {
    setTimeout(change, 0);
  }

  private leaveEndedShell(state: NavigationState | undefined): void {
    // Another state may have come meanwhile.
    if (!state || this.admits(state)) return;
    this.steps = [];
    const destination = destinationOf(state);
    if (this.live && destination) {
      this.navigator.resetRoot(shellStack(this.live, shellPagesFor(destination, this.member())));
      return;
    }
    const login = { key: newRouteKey('Login'), name: 'Login' };
    this.pending = destination && { destination, inPlaceOf: login.key };
    this.navigator.resetRoot({ index: 0, routes: [login] });
  }

  private takeNextStep(state: NavigationState | undefined): void {
    const page = this.steps[0];
    if (!page || !state) return;
    const top = state.routes[state.index];
    if (!page.inSchool) {
      this.steps.shift();
      this.navigator.dispatch({ ...StackActions.push(page.name, page.params), target: state.key });
      return;
    }
    if (top?.name !== 'SchoolDashboard') {
      // The member went elsewhere meanwhile.
      this.steps = [];
      return;
    }
    // The school stack reports its own state once it is drawn; the page goes on it then.
    const school = top.state as NavigationState | undefined;
    if (!school?.key) return;
    this.steps.shift();
    this.navigator.dispatch({ ...StackActions.push(page.name, page.params), target: school.key });
  }
}
