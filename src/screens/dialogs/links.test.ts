import { Linking } from 'react-native';
import { readBuildConfig } from '../../config/config';
import { dialogLabelsFor } from './dialogLabels';
import { openLink, privacyPolicyFor, storeLinksFor } from './links';

const config = readBuildConfig({
  EXPO_PUBLIC_APP_ID: 'com.example.tyres',
  EXPO_PUBLIC_GOOGLE_PLAY_HOST: 'play.example.com',
  EXPO_PUBLIC_RUSTORE_HOST: 'store.example.ru',
  EXPO_PUBLIC_SITE_HOST: 'tyres.example.com',
  EXPO_PUBLIC_RU_SITE_HOST: 'tyres.example.ru',
});

const ENGLISH = {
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

const RUSSIAN = {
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

describe('dialog texts and the privacy policy', () => {
  it.each([
    ['ru', RUSSIAN, 'https://tyres.example.ru/kovalune-policy'],
    ['en', ENGLISH, 'https://tyres.example.com/kovalune-policy-en'],
    ['uk', ENGLISH, 'https://tyres.example.com/kovalune-policy-en'],
    ['kk', ENGLISH, 'https://tyres.example.com/kovalune-policy-en'],
    ['be', ENGLISH, 'https://tyres.example.com/kovalune-policy-en'],
    ['ru_RU', ENGLISH, 'https://tyres.example.com/kovalune-policy-en'],
    ['ru-RU', ENGLISH, 'https://tyres.example.com/kovalune-policy-en'],
    ['RU', ENGLISH, 'https://tyres.example.com/kovalune-policy-en'],
    ['', ENGLISH, 'https://tyres.example.com/kovalune-policy-en'],
  ])('%j reads its dialogs and policy in the matching language', (locale, labels, url) => {
    expect(dialogLabelsFor(locale)).toStrictEqual(labels);
    // Key order is the order the texts are listed in.
    expect(Object.keys(dialogLabelsFor(locale))).toEqual(Object.keys(ENGLISH));
    expect(privacyPolicyFor(locale, config)).toEqual({ label: labels.privacyPolicy, url });
  });

  it('takes the policy hosts from the default settings when none are set', () => {
    expect(privacyPolicyFor('ru', readBuildConfig({})).url).toBe(
      'https://ru.kovalune.example/kovalune-policy',
    );
    expect(privacyPolicyFor('en', readBuildConfig({})).url).toBe(
      'https://kovalune.example/kovalune-policy-en',
    );
  });
});

describe('store links', () => {
  it.each([
    [
      'set',
      config,
      'https://play.example.com/store/apps/details?id=com.example.tyres',
      'https://store.example.ru/catalog/app/com.example.tyres',
    ],
    [
      'default',
      readBuildConfig({}),
      'https://play.google.com/store/apps/details?id=app.kovalune.reference',
      'https://www.rustore.ru/catalog/app/app.kovalune.reference',
    ],
  ])(
    'lists the app by its identifier over https with the %s hosts',
    (_, settings, googlePlay, rustore) => {
      expect(storeLinksFor(settings)).toEqual({ googlePlay, rustore });
    },
  );

  it('encodes an identifier that could reshape the address', () => {
    const links = storeLinksFor({ ...config, appId: 'a.b&x=1#/c' });
    expect(links.googlePlay).toBe(
      'https://play.example.com/store/apps/details?id=a.b%26x%3D1%23%2Fc',
    );
    expect(links.rustore).toBe('https://store.example.ru/catalog/app/a.b%26x%3D1%23%2Fc');
  });
});

describe('openLink', () => {
  const openURL = jest.mocked(Linking.openURL);
  beforeEach(() => openURL.mockReset());

  it('hands the address over without waiting for it', () => {
    openURL.mockReturnValue(new Promise(() => {}));
    expect(openLink('https://tyres.example.com/')).toBeUndefined();
    expect(openURL.mock.calls).toEqual([['https://tyres.example.com/']]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no handler for the address'))],
    [
      'throws',
      () => {
        throw new Error('no activity');
      },
    ],
  ])('drops the failure when opening %s', async (_, failure) => {
    openURL.mockImplementation(failure);
    expect(() => openLink('https://tyres.example.com/')).not.toThrow();
    expect(openURL).toHaveBeenCalledTimes(1);
    // An unhandled rejection would fail the test once the pending jobs have run.
    await new Promise((resolve) => setImmediate(resolve));
  });
});
