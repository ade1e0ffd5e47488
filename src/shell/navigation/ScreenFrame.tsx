import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenDensityContext } from '../../components/ScreenDensityContext';
import { useHasBeenTrue } from '../../components/useHasBeenTrue';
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
 *
 * A screen is drawn from the first time it is shown on: an address opened directly names one
 * screen, and the screens beneath it in the stack (the brand list, a brand's models) wait until
 * Back shows them, drawn then in the same pass that shows them, and kept from there on like any
 * other.
 */
export function ScreenFrame({ routeKey, navigation, onCompactChange, children }: Props) {
  const frameRef = useScreenFocus(navigation);
  const shown = useHasBeenTrue(useIsFocused());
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
        {shown ? children : null}
      </View>
    </ScreenDensityContext.Provider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
