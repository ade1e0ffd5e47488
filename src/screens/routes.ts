import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * The stack's routes and their parameters, as the screens open one another. Parameters are the
 * catalog's own texts; a route may still be reached without them (an old or hand-typed address),
 * so every reader treats them as possibly missing.
 */
export type RootStackParamList = {
  /** `query`: a search to start with, for an address that names a brand the catalog lacks. */
  Brands: { query?: string } | undefined;
  /** `query`: likewise, for an address that names a model the brand lacks. */
  Models: { mark: string; query?: string };
  Pressure: { mark: string; model: string };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

/** A route parameter as the screens read it: a text, or missing (absent, null or not a text). */
export function textParam(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

declare global {
  // Lets `useNavigation()` know the app's routes without a type argument.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
