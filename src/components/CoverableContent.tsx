import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useCoveredContent } from './useCoveredContent';

/** How a dialog shuts the content off; the function it returns gives the content back. */
type Cover = () => () => void;

// Outside the app's content (a test of one dialog) there is nothing beneath to shut off.
const CoverContext = createContext<Cover>(() => () => {});

/**
 * The app's content, which every dialog shuts off while it is open: out of reach of the
 * keyboard, a pointer and assistive technology, so a screen reader cannot wander out of the
 * dialog onto the screen behind it, and given back the moment the dialog closes. The dialogs
 * themselves are drawn apart from it (the page's dialog layer, the system's dialog window).
 */
export function CoverableContent({ children }: { readonly children: ReactNode }) {
  const [covers, setCovers] = useState(0);
  const cover = useCallback<Cover>(() => {
    setCovers((count) => count + 1);
    let given = false;
    return () => {
      if (!given) {
        given = true;
        setCovers((count) => count - 1);
      }
    };
  }, []);
  const content = useRef<View>(null);
  const props = useCoveredContent(content, covers > 0);
  return (
    <CoverContext.Provider value={cover}>
      <View ref={content} style={styles.content} {...props}>
        {children}
      </View>
    </CoverContext.Provider>
  );
}

/** Shuts the app's content off while `open` holds. */
export function useContentCover(open: boolean): void {
  const cover = useContext(CoverContext);
  useEffect(() => (open ? cover() : undefined), [open, cover]);
}

const styles = StyleSheet.create({ content: { flex: 1 } });
