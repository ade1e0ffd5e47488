import { currentLocale } from '../../i18n';

export type DialogLabels = {
  readonly aboutTitle: string;
  readonly settings: string;
  readonly developer: string;
  readonly close: string;
  readonly googlePlay: string;
  readonly package: string;
  readonly privacyPolicy: string;
  readonly rateRequest: string;
  readonly rustore: string;
  readonly version: string;
};

const ENGLISH: DialogLabels = {
  aboutTitle: 'About',
  settings: 'Settings',
  developer: 'Developer',
  close: 'Close',
  googlePlay: 'Rate on Google Play',
  package: 'Package',
  privacyPolicy: 'Privacy Policy',
  rateRequest: 'If this reference is useful, please rate the app.',
  rustore: 'Rate on RuStore',
  version: 'Version',
};

const RUSSIAN: DialogLabels = {
  aboutTitle: 'О программе',
  settings: 'Настройки',
  developer: 'Разработчик',
  close: 'Закрыть',
  googlePlay: 'Оценить в Google Play',
  package: 'Пакет',
  privacyPolicy: 'Политика конфиденциальности',
  rateRequest: 'Если справочник оказался полезным, оцените приложение в магазине.',
  rustore: 'Оценить в RuStore',
  version: 'Версия',
};

/**
 * The dialogs are written in two languages only. Russian goes to the "ru" interface alone: a
 * Ukrainian or Kazakh reader is not assumed to want Russian just because both use Cyrillic.
 */
export function dialogLabelsFor(locale: string): DialogLabels {
  return locale === 'ru' ? RUSSIAN : ENGLISH;
}

/** The dialogs' texts for the interface locale. */
export const dialogLabels: DialogLabels = dialogLabelsFor(currentLocale);

/**
 * The language of the fixed labels (these, the theme control's and the privacy link's), where it
 * is not the interface's own: English inside every interface but the English and the Russian.
 */
export function fixedLabelsLanguageFor(locale: string): string | undefined {
  const written = locale === 'ru' ? 'ru' : 'en';
  return locale === written ? undefined : written;
}

export const fixedLabelsLanguage: string | undefined = fixedLabelsLanguageFor(currentLocale);
