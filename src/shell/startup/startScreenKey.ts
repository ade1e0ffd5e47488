import { brands, getModels, getPressureRows } from '../../catalog';
import {
  DETAILS_WIDTH_CAPS,
  getContentLayout,
  isSideBySide,
  LIST_WIDTH_CAPS,
} from '../../components/contentLayout';
import { buildBrandRows, buildModelRows } from '../../components/sectionRows';
import { currentLocale } from '../../i18n';
import { openAddress } from '../navigation/linking';

/** A short, stable digest of a text (32-bit FNV-1a), for telling two texts apart. */
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

type Params = { readonly mark?: string; readonly model?: string; readonly query?: string };

/**
 * The screen an address opens and what its first draw shows: the route with its parameters, and
 * the ids of its rows, in the order the device's collation gives them.
 */
function firstScreen(path: string): { name: string; params: Params; rows: readonly string[] } {
  const state = openAddress(path, { brands, getModels });
  const leaf = state?.routes[state.routes.length - 1];
  const params = (leaf?.params ?? {}) as Params;
  if (leaf?.name === 'Models') {
    return {
      name: leaf.name,
      params,
      rows: buildModelRows(getModels(params.mark ?? '')).map((row) => row.id),
    };
  }
  if (leaf?.name === 'Pressure') {
    return {
      name: leaf.name,
      params,
      rows: getPressureRows(params.mark ?? '', params.model ?? '').map((row) => row.id),
    };
  }
  return { name: 'Brands', params, rows: buildBrandRows(brands).rows.map((row) => row.id) };
}

/**
 * What the first draw of an address depends on beyond the build itself: the interface locale
 * (its texts and direction), the layout of the window's kind (a tablet's, a phone's, or the two
 * columns of a window wide but short), and the screen the address opens
 * with its rows, whose order and section letters follow the device's collation and case mapping.
 * A page drawn ahead of time under one key is taken over as it stands by an app that computes the
 * same key; any other draws afresh. Colours are no part of it: the page's style sheet resolves
 * them.
 */
export function startScreenKey(
  window: { readonly width: number; readonly height: number },
  path = '/',
): string {
  const screen = firstScreen(path);
  const { isTablet, contentMaxWidth } = getContentLayout(
    window.width,
    window.height,
    screen.name === 'Pressure' ? DETAILS_WIDTH_CAPS : LIST_WIDTH_CAPS,
  );
  const kind = isTablet
    ? 'tablet'
    : isSideBySide(window.width, window.height)
      ? 'columns'
      : 'phone';
  return [
    currentLocale,
    kind,
    contentMaxWidth,
    digest([JSON.stringify([screen.name, screen.params]), ...screen.rows].join('\n')),
  ].join(' ');
}
