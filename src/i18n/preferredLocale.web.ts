import type { DeviceLocale } from './resolveDeviceLocale';

/**
 * The browser's first preferred language, as the tag it reports ("es-419", "zh-Hant-TW"). The
 * localisation library's web reading keeps only a language and a two-letter region, so it loses
 * scripts and turns the region 419 into "UN".
 */
export function firstPreferredLocale(): DeviceLocale | undefined {
  if (typeof navigator === 'undefined') {
    return undefined;
  }
  return navigator.languages?.[0] ?? navigator.language;
}
