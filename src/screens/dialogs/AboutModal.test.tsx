import { fireEvent, render, screen } from '@testing-library/react-native';
import { createAppTheme } from '../../theme';
import { readBuildConfig, type BuildConfig } from '../../config/config';
import { AboutModal } from './AboutModal';
import { dialogLabelsFor } from './dialogLabels';
import { makeDialogStyles } from './dialogStyles';

let mockConfig: BuildConfig = readBuildConfig({});
jest.mock('../../config/config', () => ({
  readBuildConfig: jest.requireActual<{ readBuildConfig: typeof readBuildConfig }>(
    '../../config/config',
  ).readBuildConfig,
  get buildConfig() {
    return mockConfig;
  },
}));

type HostNode = { type: unknown; props: { children?: unknown } };

const styles = makeDialogStyles(createAppTheme(true));
const ADDRESSES = {
  googlePlay: 'https://play.example/app',
  rustore: 'https://rustore.example/app',
  privacy: 'https://site.example/policy',
};

function renderAbout(locale: string) {
  const handlers = {
    onClose: jest.fn(),
    onOpenGooglePlay: jest.fn(),
    onOpenRuStore: jest.fn(),
    onOpenPrivacy: jest.fn(),
  };
  render(
    <AboutModal
      visible
      labels={dialogLabelsFor(locale)}
      addresses={ADDRESSES}
      styles={styles}
      {...handlers}
    />,
  );
  return handlers;
}

beforeEach(() => {
  mockConfig = readBuildConfig({ EXPO_PUBLIC_APP_ID: 'com.example.tyres' });
});

describe('AboutModal', () => {
  it.each([
    [
      'en',
      ['Developer', 'Version', 'Package'],
      'If this reference is useful, please rate the app.',
    ],
    [
      'ru',
      ['Разработчик', 'Версия', 'Пакет'],
      'Если справочник оказался полезным, оцените приложение в магазине.',
    ],
  ])(
    'in %s names the app, its developer, version and package, then asks for a rating',
    (locale, rowLabels, note) => {
      renderAbout(locale);
      const texts = screen.UNSAFE_root.findAll((node: HostNode) => node.type === 'Text').map(
        (node: HostNode) => node.props.children,
      );
      const body = texts.slice(texts.indexOf('Kovalune'));
      expect(body.slice(0, 8)).toEqual([
        'Kovalune',
        rowLabels[0],
        'Morrowfen',
        rowLabels[1],
        '1.4.10',
        rowLabels[2],
        'com.example.tyres',
        note,
      ]);
    },
  );

  it.each([
    ['en', '★ Rate on Google Play', '★ Rate on RuStore', '↗ Privacy Policy'],
    ['ru', '★ Оценить в Google Play', '★ Оценить в RuStore', '↗ Политика конфиденциальности'],
  ])('in %s opens each link through its own handler and stays open', (locale, ...names) => {
    const handlers = renderAbout(locale);
    expect(screen.getAllByRole('link').map((node) => node.props.accessibilityLabel)).toEqual(names);
    const calls = () => [
      handlers.onOpenGooglePlay.mock.calls.length,
      handlers.onOpenRuStore.mock.calls.length,
      handlers.onOpenPrivacy.mock.calls.length,
      handlers.onClose.mock.calls.length,
    ];

    fireEvent.press(screen.getByRole('link', { name: names[0] }));
    expect(calls()).toEqual([1, 0, 0, 0]);
    fireEvent.press(screen.getByRole('link', { name: names[1] }));
    expect(calls()).toEqual([1, 1, 0, 0]);
    fireEvent.press(screen.getByRole('link', { name: names[2] }));
    expect(calls()).toEqual([1, 1, 1, 0]);
  });
});
