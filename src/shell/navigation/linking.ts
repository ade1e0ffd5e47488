import {
  getPathFromState as formatPath,
  getStateFromPath as parsePath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';
import { brands, getModels } from '../../catalog';
import type { RootStackParamList } from '../../screens/routes';
import { resolveAddress, type AddressCatalog } from './catalogAddress';
import { nameToSegment, segmentToName } from './nameSegments';

type StackState = PartialState<NavigationState<RootStackParamList>>;

// The app's own scheme, so that another app can open a screen on Android: kovalune://brands/…
const ANDROID_PREFIX = 'kovalune://';
// The web app's addresses, which Android hands to the app once it has verified the web host
// (App Links, KOVALUNE_WEB_HOST at the prebuild): only that host's reach it, so any host is read.
const WEB_PREFIX = 'https://*';

const NAME_SEGMENTS = {
  stringify: { mark: nameToSegment, model: nameToSegment },
  parse: { mark: segmentToName, model: segmentToName },
};

const config: LinkingOptions<RootStackParamList>['config'] = {
  screens: {
    Brands: '',
    // Names go through nameToSegment, so that every name has an address that opens it again.
    Models: { path: 'brands/:mark', ...NAME_SEGMENTS },
    Pressure: { path: 'brands/:mark/:model', ...NAME_SEGMENTS },
  },
};

/**
 * An address opened directly gets the whole stack beneath its screen, so going back from a
 * model's table passes its brand's models on the way to the brand list, as it does in the app.
 */
export function getStateFromPath(path: string): StackState | undefined {
  const parsed = parsePath<RootStackParamList>(path, { screens: config?.screens ?? {} });
  const leaf = parsed?.routes[parsed.routes.length - 1];
  if (leaf === undefined) {
    return undefined;
  }
  const params = (leaf.params ?? {}) as { mark?: string; model?: string };
  const routes: StackState['routes'] = [{ name: 'Brands' }];
  if (leaf.name === 'Models' || leaf.name === 'Pressure') {
    routes.push({ name: 'Models', params: { mark: params.mark ?? '' } });
  }
  if (leaf.name === 'Pressure') {
    routes.push({
      name: 'Pressure',
      params: { mark: params.mark ?? '', model: params.model ?? '' },
    });
  }
  return { routes, index: routes.length - 1 };
}

/**
 * The stack an address opens, its names read against the catalog (see catalogAddress.ts): a name
 * that differs from the catalog's only in case, accents or spaces opens its screen under the
 * catalog's name, so the address shown becomes the screen's own; a name the catalog lacks opens
 * the list above it with the name in its search.
 */
export function openAddress(path: string, catalog: AddressCatalog): StackState | undefined {
  const state = getStateFromPath(path);
  const leaf = state?.routes[state.routes.length - 1];
  if (leaf === undefined || leaf.name === 'Brands') {
    return state;
  }
  const params = (leaf.params ?? {}) as { mark?: string; model?: string };
  const target = resolveAddress(
    catalog,
    params.mark ?? '',
    leaf.name === 'Pressure' ? (params.model ?? '') : undefined,
  );
  const routes: StackState['routes'] = [];
  if (target.screen === 'Brands') {
    routes.push({ name: 'Brands', params: { query: target.query } });
  } else {
    routes.push({ name: 'Brands' });
    routes.push({
      name: 'Models',
      params:
        target.screen === 'Models' && target.query !== undefined
          ? { mark: target.mark, query: target.query }
          : { mark: target.mark },
    });
    if (target.screen === 'Pressure') {
      routes.push({ name: 'Pressure', params: { mark: target.mark, model: target.model } });
    }
  }
  return { routes, index: routes.length - 1 };
}

type StateWithParams = { routes: readonly { params?: object }[] };

/**
 * A screen's address names the screen only: a search an address started is the screen's own
 * text from then on, so it stays out of the address (a reload shows the list unsearched).
 */
function withoutQueries<State extends StateWithParams>(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      if (route.params === undefined || !('query' in route.params)) {
        return route;
      }
      const { query: _query, ...params } = route.params as { query?: unknown };
      return { ...route, params };
    }),
  };
}

/**
 * Every screen has its own address on the web: "/", "/brands/<mark>" and
 * "/brands/<mark>/<model>", each name encoded as one path segment (a "/" in a model name
 * becomes "%2F", a name of dots only gets a "%25" in front: see nameSegments.ts). The browser's
 * history then follows the stack. Android opens the same paths after the app's own scheme and,
 * as verified App Links, on the web host.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [ANDROID_PREFIX, WEB_PREFIX],
  config,
  getStateFromPath: (path) => openAddress(path, { brands, getModels }),
  getPathFromState: (state, options) => formatPath(withoutQueries(state), options),
};
