import { i18n } from '../../i18n';
import type { TranslationLookup } from '../../i18n/createTranslationLookup';
import { textParam } from '../../screens/routes';

type Lookup = Pick<TranslationLookup, 't'>;

// A parameter that is present is shown as it stands, even when empty; only a missing one (absent
// or null) falls back to the generic text.

export function brandsTitle(lookup: Lookup = i18n): string {
  return lookup.t('kovalune');
}

export function modelsTitle(
  params: { readonly mark?: string | null } | undefined,
  lookup: Lookup = i18n,
): string {
  return textParam(params?.mark) ?? lookup.t('models');
}

export function pressureTitle(
  params: { readonly model?: string | null } | undefined,
  lookup: Lookup = i18n,
): string {
  return textParam(params?.model) ?? lookup.t('information');
}
