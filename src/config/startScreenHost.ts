// What the web build and the start screen's entry (src/shell/renderStartScreen.tsx) hand each
// other: the build sets the host on `kovaluneStartScreen` before the entry runs, and the entry
// leaves its `render` there. It lives below both, as the build may not import the shell.

/** What the build hands in and what it takes out. */
export type StartScreenHost = {
  readonly window: { readonly width: number; readonly height: number };
  render?: () => DrawnStartScreen;
};

export type DrawnStartScreen = {
  /** The markup of the app's root, the root element itself left out. */
  readonly html: string;
  /** react-native-web's style element, with the rules the markup's classes name. */
  readonly styleElement: string;
  /** What the app computes to know it may take this markup over (startScreenKey.ts). */
  readonly key: string;
  readonly lang: string;
  readonly dir: string;
  readonly title: string;
};
