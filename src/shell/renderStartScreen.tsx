// The build's entry for drawing the start screen ahead of time: tools/web/prerenderStartScreen.ts
// bundles it for the web with the app's own bundler settings and runs it in Node, in a fresh
// context per interface locale, with the browser's language and the window it draws for set on
// `kovaluneStartScreen` before it runs. It draws exactly what the app's first draw in such a
// browser draws (react-native-web's server rendering), so the page can be taken over as it is.
import 'expo';
import type { ReactElement } from 'react';
import type * as Server from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';
import type * as I18n from '../i18n';
import type * as AppModule from './App';
import type { StartScreenHost } from '../config/startScreenHost';
import type * as Manifest from '../config/manifest';
import type * as RouteTitles from './navigation/routeTitles';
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
const { App } = require('./App') as typeof AppModule;
const { appManifest } = require('../config/manifest') as typeof Manifest;
const { brandsTitle } = require('./navigation/routeTitles') as typeof RouteTitles;
const { startScreenKey } = require('./startScreenKey') as typeof Key;
const { languageTag, layoutDirection } = require('../i18n') as typeof I18n;
/* eslint-enable @typescript-eslint/no-require-imports */

// The root as the page's app runs it, less the crash reporter's wrapper: on the web it wraps
// nothing, and the build reports nothing.
AppRegistry.registerComponent(appManifest.name, () => App);

host.render = () => {
  const { element, getStyleElement } = (AppRegistry as unknown as ServerRegistry).getApplication(
    appManifest.name,
  );
  const html = renderToString(element);
  return {
    html,
    styleElement: renderToStaticMarkup(getStyleElement()),
    key: startScreenKey(host.window),
    lang: languageTag,
    dir: layoutDirection,
    title: brandsTitle(),
  };
};
