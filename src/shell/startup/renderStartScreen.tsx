// The build's entry for drawing pages ahead of time: tools/web/prerenderStartScreen.ts bundles it
// for the web with the app's own bundler settings and runs it in Node, in a fresh context per page,
// with the browser's language and the window it draws for set on `kovaluneStartScreen` before it
// runs. For an address it draws exactly what the app's first draw
// of that address in such a browser draws (react-native-web's server rendering), so the page can
// be taken over as it is.
import 'expo';
import { ServerContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import type * as Server from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';
import type * as I18n from '../../i18n';
import type * as Linking from '../navigation/linking';
import type * as NameSegments from '../navigation/nameSegments';
import type * as Catalog from '../../catalog';
import type * as AppModule from '../App';
import type { StartScreenHost } from '../../config/startScreenHost';
import type * as Manifest from '../../config/manifest';
import type * as RouteTitles from '../navigation/routeTitles';
import type * as Key from './startScreenKey';

// react-native-web's registry draws on a server too; React Native's types do not tell of it.
type ServerRegistry = {
  getApplication: (name: string) => { element: ReactElement; getStyleElement: () => ReactElement };
};

const host = (globalThis as { kovaluneStartScreen?: StartScreenHost }).kovaluneStartScreen!;
const { width, height } = host.window;
Dimensions.set({
  window: { width, height, scale: 1, fontScale: 1 },
  screen: { width, height, scale: 1, fontScale: 1 },
});

// Required, not imported, so that the app's modules, some of which read the window when they are
// first evaluated, are evaluated after the window is set.
/* eslint-disable @typescript-eslint/no-require-imports */
const { renderToStaticMarkup, renderToString } =
  require('react-dom/server.browser') as typeof Server;
const { App } = require('../App') as typeof AppModule;
const { appManifest } = require('../../config/manifest') as typeof Manifest;
const { brandsTitle, modelsTitle, pressureTitle } =
  require('../navigation/routeTitles') as typeof RouteTitles;
const { startScreenKey } = require('./startScreenKey') as typeof Key;
const { openAddress } = require('../navigation/linking') as typeof Linking;
const { nameToSegment } = require('../navigation/nameSegments') as typeof NameSegments;
const { brands, getModels } = require('../../catalog') as typeof Catalog;
const { currentLocale, languageTag, layoutDirection, translations, TRANSLATION_KEYS } =
  require('../../i18n') as typeof I18n;
/* eslint-enable @typescript-eslint/no-require-imports */

if (host.textMarkers) {
  // Every text of this context's locale becomes its marker, placeholders and all, so the lookup
  // fills the counts into it as into the text; the page's script then puts the reader's text in
  // its place. The table is this context's own copy of the module, gone with the context.
  const table = translations[currentLocale] as Record<string, string>;
  for (const key of TRANSLATION_KEYS) {
    const names = Array.from(translations.en[key].matchAll(/%\{([^{}]*)\}/g), (match) => match[1]);
    table[key] = `⟦${[key, ...names.map((name) => `${name}=%{${name}}`)].join('|')}⟧`;
  }
}

/** The title of the screen an address opens: the page's title, as the app sets it. */
function titleOf(path: string): string {
  const state = openAddress(path, { brands, getModels });
  const leaf = state?.routes[state.routes.length - 1];
  const params = leaf?.params as { mark?: string; model?: string } | undefined;
  return leaf?.name === 'Pressure'
    ? pressureTitle(params)
    : leaf?.name === 'Models'
      ? modelsTitle(params)
      : brandsTitle();
}

// The root as the page's app runs it, less the crash reporter's wrapper: on the web it wraps
// nothing, and the build reports nothing.
AppRegistry.registerComponent(appManifest.name, () => App);

// Every brand's address, as the app writes it and a browser asks for it.
host.brandPaths = () =>
  brands.map((brand) => `/brands/${encodeURIComponent(nameToSegment(brand.mark))}`);

host.render = (path) => {
  const { element, getStyleElement } = (AppRegistry as unknown as ServerRegistry).getApplication(
    appManifest.name,
  );
  // The navigation frame reads the address from here where a browser has `location`.
  const [pathname = '/', search = ''] = path.split(/(?=\?)/);
  const html = renderToString(
    <ServerContainer location={{ pathname, search }}>{element}</ServerContainer>,
  );
  return {
    html,
    styleElement: renderToStaticMarkup(getStyleElement()),
    key: startScreenKey(host.window, path),
    lang: languageTag,
    dir: layoutDirection,
    title: titleOf(path),
  };
};
