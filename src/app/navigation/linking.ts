import {
  getStateFromPath as parsePath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';
import type { RootStackParamList } from '../../screens/routes';
import { nameToSegment, segmentToName } from './nameSegments';

type StackState = PartialState<NavigationState<RootStackParamList>>;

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
 * Every screen has its own address on the web: "/", "/brands/<mark>" and
 * "/brands/<mark>/<model>", each name encoded as one path segment (a "/" in a model name
 * becomes "%2F", a name of dots only gets a "%25" in front: see nameSegments.ts). The browser's
 * history then follows the stack.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getStateFromPath,
};
