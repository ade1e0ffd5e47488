import type { LayoutDirection } from '../i18n';

/** Props that mark a part of the interface written in another language than the rest. */
export type PartLanguageProps = { readonly lang?: string; readonly dir?: LayoutDirection };

/**
 * React Native gives a view no language of its own: TalkBack reads every text in the voice of
 * the device's language, so there is nothing to add.
 */
export function partLanguageProps(_language: string | undefined): PartLanguageProps {
  return {};
}
