import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenDensityContext } from '../../components/ScreenDensityContext';
import { MAIN_LANDMARK_PROPS } from './mainLandmarkProps';
import { useScreenFocus, type FocusEvents } from './useScreenFocus';
import { HEADER_RECLAIMED_HEIGHT } from './useScreenOptions';

type Props = {
  readonly routeKey: string;
  readonly navigation: FocusEvents;
  /** Told when the screen's density changes, so its header can follow. */
  readonly onCompactChange: (routeKey: string, compact: boolean) => void;
  readonly children: ReactNode;
};

/**
 * What every screen sits in: the page's main region, the focus that moves when the screen opens
 * and comes back, and the way a short window's compact density reaches the screen's header.
 */
export function ScreenFrame({ routeKey, navigation, onCompactChange, children }: Props) {
  const frameRef = useScreenFocus(navigation);
  const density = useMemo(
    () => ({
      reclaimedHeight: HEADER_RECLAIMED_HEIGHT,
      onCompactChange: (compact: boolean) => onCompactChange(routeKey, compact),
    }),
    [routeKey, onCompactChange],
  );
  // A route that leaves the stack takes its density with it.
  useEffect(() => () => onCompactChange(routeKey, false), [routeKey, onCompactChange]);
  return (
    <ScreenDensityContext.Provider value={density}>
      <View ref={frameRef} style={styles.frame} {...MAIN_LANDMARK_PROPS}>
        {children}
      </View>
    </ScreenDensityContext.Provider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
