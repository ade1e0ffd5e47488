import { Linking } from 'react-native';
import { buildConfig, type BuildConfig } from '../../config/config';
import { currentLocale } from '../../i18n';
import { dialogLabelsFor } from './dialogLabels';

export type StoreLinks = { readonly googlePlay: string; readonly rustore: string };

export type PolicyLink = { readonly label: string; readonly url: string };

/**
 * The app's store listings. The identifier has already passed the build settings' check, so
 * encoding it changes nothing today; it is there so an identifier can never reshape the address.
 */
export function storeLinksFor(
  config: Pick<BuildConfig, 'appId' | 'googlePlayHost' | 'rustoreHost'>,
): StoreLinks {
  const id = encodeURIComponent(config.appId);
  return {
    googlePlay: `https://${config.googlePlayHost}/store/apps/details?id=${id}`,
    rustore: `https://${config.rustoreHost}/catalog/app/${id}`,
  };
}

/** The privacy policy in the dialogs' language: the Russian site for "ru", English elsewhere. */
export function privacyPolicyFor(
  locale: string,
  config: Pick<BuildConfig, 'siteHost' | 'ruSiteHost'>,
): PolicyLink {
  const label = dialogLabelsFor(locale).privacyPolicy;
  return locale === 'ru'
    ? { label, url: `https://${config.ruSiteHost}/kovalune-policy` }
    : { label, url: `https://${config.siteHost}/kovalune-policy-en` };
}

export const storeLinks: StoreLinks = storeLinksFor(buildConfig);

export const privacyPolicy: PolicyLink = privacyPolicyFor(currentLocale, buildConfig);

function ignore(): void {}

/**
 * Hands an address to the system and moves on. A device with no browser or store app must not
 * turn a tap into a crash, so every failure is dropped.
 */
export function openLink(url: string): void {
  try {
    Promise.resolve(Linking.openURL(url)).catch(ignore);
  } catch {
    // Some platforms throw instead of rejecting; that is dropped the same way.
  }
}
