// What the web build and the first screen's entry (src/shell/startup/renderStartScreen.tsx) hand each
// other: the build sets the host on `kovaluneStartScreen` before the entry runs, and the entry
// leaves its `render` there. It lives below both, as the build may not import the shell.

/** What the build hands in and what it takes out. */
export type StartScreenHost = {
  readonly window: { readonly width: number; readonly height: number };
  /**
   * Draw every interface text as a marker, `⟦key⟧` or `⟦key|name=value⟧` with the text's
   * placeholders filled (in capitals where the screen draws the text in capitals), in place of the
   * locale's text: a page drawn so is one page for every language, its texts filled in by the
   * page's own script before the first paint.
   */
  readonly textMarkers?: boolean;
  /** Draws the screens the address `path` opens, as the page's app would draw them first. */
  render?: (path: string) => DrawnStartScreen;
  /** Every brand's address (its models), percent-encoded as a browser asks for it. */
  brandPaths?: () => readonly string[];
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
  /** The page's title: the title of the screen the address names. */
  readonly title: string;
};

/** The marker that stands for a text the page's script fills in (see `textMarkers`). */
export const TEXT_MARKER = /⟦([^⟦⟧]*)⟧/g;
