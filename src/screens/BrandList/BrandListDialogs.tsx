/*
 * Draws the settings and about dialogs side by side under one fragment and holds no open or closed
 * state itself. The caller's flags go down as `visible`, and its close callbacks are passed on
 * unchanged, so a dialog goes away once the caller clears its flag. Both take the same labels and
 * one style object made from the palette.
 */
import { useMemo } from 'react';
import type { Palette } from '../../theme';
import { AboutModal } from '../dialogs/AboutModal';
import { dialogLabels } from '../dialogs/dialogLabels';
import { makeDialogStyles } from '../dialogs/dialogStyles';
import { openLink, privacyPolicy, storeLinks } from '../dialogs/links';
import { SettingsDialog } from '../dialogs/SettingsDialog';

type Props = {
  readonly settingsOpen: boolean;
  readonly aboutOpen: boolean;
  readonly onCloseSettings: () => void;
  readonly onCloseAbout: () => void;
  readonly palette: Palette;
};

/**
 * Made once for the module, so AboutModal receives the same object on every render. The values
 * come from the constants the three openers below use, so the address handed over and the one
 * opened agree.
 */
const ABOUT_ADDRESSES = {
  googlePlay: storeLinks.googlePlay,
  rustore: storeLinks.rustore,
  privacy: privacyPolicy.url,
};
const openGooglePlay = () => openLink(storeLinks.googlePlay);
const openRuStore = () => openLink(storeLinks.rustore);
const openPrivacy = () => openLink(privacyPolicy.url);

/** The brand list's two dialogs, drawn over it while their flags are set. */
export function BrandListDialogs({
  settingsOpen,
  aboutOpen,
  onCloseSettings,
  onCloseAbout,
  palette,
}: Props) {
  const styles = useMemo(() => makeDialogStyles(palette), [palette]);
  return (
    <>
      <SettingsDialog
        visible={settingsOpen}
        labels={dialogLabels}
        onClose={onCloseSettings}
        styles={styles}
      />
      <AboutModal
        visible={aboutOpen}
        labels={dialogLabels}
        onClose={onCloseAbout}
        onOpenGooglePlay={openGooglePlay}
        onOpenRuStore={openRuStore}
        onOpenPrivacy={openPrivacy}
        addresses={ABOUT_ADDRESSES}
        styles={styles}
      />
    </>
  );
}
