import { brands } from '../catalog';
import { getContentLayout, isSideBySide, LIST_WIDTH_CAPS } from '../components/contentLayout';
import { buildBrandRows } from '../components/sectionRows';
import { currentLocale } from '../i18n';

/** A short, stable digest of a text (32-bit FNV-1a), for telling two texts apart. */
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/**
 * What the start screen's first draw depends on beyond the build itself: the interface locale
 * (its texts and direction), the layout of the window's kind (a tablet's, a phone's, or the two
 * columns of a window wide but short), and the brand rows, whose order and section letters
 * follow the device's collation and case mapping. A start screen drawn ahead of
 * time under one key is taken over as it stands by an app that computes the same key; any other
 * draws afresh. Colours are no part of it: the page's style sheet resolves them.
 */
export function startScreenKey(window: {
  readonly width: number;
  readonly height: number;
}): string {
  const { isTablet, contentMaxWidth } = getContentLayout(
    window.width,
    window.height,
    LIST_WIDTH_CAPS,
  );
  const kind = isTablet
    ? 'tablet'
    : isSideBySide(window.width, window.height)
      ? 'columns'
      : 'phone';
  const rows = buildBrandRows(brands).rows.map((row) => row.id);
  return [currentLocale, kind, contentMaxWidth, digest(rows.join('\n'))].join(' ');
}
