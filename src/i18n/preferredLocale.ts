import { getLocales } from 'react-native-localize';
import type { DeviceLocale } from './resolveDeviceLocale';

type LocalizeEntry = Exclude<DeviceLocale, string>;

// react-native-localize reports Latin American Spanish (es-419) with the region "UN", which no
// locale uses otherwise: without the region the interface would fall back to Spain's texts.
const LATIN_AMERICA = '419';
const REMAPPED = 'UN';

/** The entry as the system gave it, before the library renamed the region 419. */
export function withRegionRestored(entry: LocalizeEntry): LocalizeEntry {
  if (entry.countryCode?.toUpperCase() !== REMAPPED) {
    return entry;
  }
  return {
    ...entry,
    countryCode: LATIN_AMERICA,
    ...(entry.languageTag === undefined
      ? null
      : { languageTag: entry.languageTag.replace(/[-_]UN$/i, `-${LATIN_AMERICA}`) }),
  };
}

/** The device's first preferred locale; nothing when it has none or cannot tell. */
export function firstPreferredLocale(): DeviceLocale | undefined {
  try {
    const first: unknown = getLocales()[0];
    return typeof first === 'object' && first !== null
      ? withRegionRestored(first as LocalizeEntry)
      : (first as DeviceLocale | undefined);
  } catch {
    return undefined;
  }
}
