import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { destinationOf } from './destinations';
import type { RootStackParamList } from '@/utils/navigation/routes';
import { SCREEN_PATHS } from '@/utils/navigation/screen_paths';
import type { ShellSession } from './shell_session';

type AnyState = NavigationState | PartialState<NavigationState>;

const config = { screens: SCREEN_PATHS as PathConfigMap<RootStackParamList> };

// The library builds the matchers of every page's address at its first reading of an address
// and keeps them: built as this module runs (at a quiet moment before sign-in, on the web), not
// while the navigator is first drawn after the tap on Login.
getStateFromPath('/', config);
getPathFromState({ routes: [{ name: 'Login' }] }, config);

interface PathNode {
  path?: string;
  screens?: Record<string, string | PathNode>;
}

/** Each page's params that its address holds (":id" of "events/:id"), from the paths above. */
function addressParams(
  screens: Record<string, string | PathNode>,
  found = new Map<string, string[]>(),
): Map<string, string[]> {
  for (const [name, entry] of Object.entries(screens)) {
    const node = typeof entry === 'string' ? { path: entry } : entry;
    const names = (node.path ?? '')
      .split('/')
      .filter((part) => part.startsWith(':'))
      .map((part) => part.slice(1).replace(/\?$/, ''));
    found.set(name, names);
    if (node.screens) addressParams(node.screens, found);
  }
  return found;
}

const ADDRESS_PARAMS = addressParams(SCREEN_PATHS as unknown as Record<string, PathNode>);

/**
 * The state with each route's params cut down to those its address holds: records (a member,
 * an event) and texts given to a page never go into the address bar or the browser's history.
 */
function addressable(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const kept = ADDRESS_PARAMS.get(route.name) ?? [];
      const params = route.params as Record<string, unknown> | undefined;
      const own = kept.filter((name) => params?.[name] !== undefined);
      return {
        ...route,
        params: own.length
          ? Object.fromEntries(own.map((name) => [name, params![name]]))
          : undefined,
        state: route.state && addressable(route.state),
      };
    }),
  } as AnyState;
}

/** The address of a state. */
export function addressOf(state: AnyState): string {
  return getPathFromState(addressable(state), config);
}

/** The page an address names, with the params its address holds; none for unknown addresses. */
export function destinationAt(path: string) {
  const state = getStateFromPath(path, config);
  return state && destinationOf(state);
}

/** Navigation linked to the address bar and the browser's history, through `session`. */
export function appLinking(session: ShellSession): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config,
    getStateFromPath: (path) => session.stackFor(destinationAt(path)),
    getPathFromState: (state) => addressOf(state),
  };
}
