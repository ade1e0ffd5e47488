import { currentLocale } from '../../i18n';

export type ThemeToggleLabels = {
  readonly theme: string;
  readonly system: string;
  readonly light: string;
  readonly dark: string;
};

const ENGLISH: ThemeToggleLabels = {
  theme: 'Theme',
  system: 'System',
  light: 'Light',
  dark: 'Dark',
};

const RUSSIAN: ThemeToggleLabels = {
  theme: 'Тема',
  system: 'Система',
  light: 'Светлая',
  dark: 'Темная',
};

/** Like the dialogs around it, the control speaks Russian to the "ru" interface only. */
export function themeToggleLabelsFor(locale: string): ThemeToggleLabels {
  return locale === 'ru' ? RUSSIAN : ENGLISH;
}

export const themeToggleLabels: ThemeToggleLabels = themeToggleLabelsFor(currentLocale);
