import { memo } from 'react';
import { Text } from 'react-native';
import { buildConfig } from '../../config/config';
import { appVersion } from '../../config/manifest';
import { AboutInfoRow } from './AboutInfoRow';
import { AboutLinkButton } from './AboutLinkButton';
import type { DialogLabels } from './dialogLabels';
import { DialogFrame } from './DialogFrame';
import type { DialogStyles } from './dialogStyles';

// The name as the stores list it; the host's display name is a build matter, not read here.
const APP_NAME = 'Kovalune';
const DEVELOPER = 'Morrowfen';

/** The addresses behind the three link buttons. */
export type AboutLinkAddresses = {
  readonly googlePlay: string;
  readonly rustore: string;
  readonly privacy: string;
};

type Props = {
  readonly visible: boolean;
  readonly labels: Omit<DialogLabels, 'settings'>;
  readonly onClose: () => void;
  readonly onOpenGooglePlay: () => void;
  readonly onOpenRuStore: () => void;
  readonly onOpenPrivacy: () => void;
  readonly addresses: AboutLinkAddresses;
  readonly styles: DialogStyles;
};

/**
 * Who made the app and which build this is, with the ways to rate it and read its policy. A link
 * leaves the dialog open, so the reader finds it where they left it on coming back.
 */
export const AboutModal = memo(function AboutModal({
  visible,
  labels,
  onClose,
  onOpenGooglePlay,
  onOpenRuStore,
  onOpenPrivacy,
  addresses,
  styles,
}: Props) {
  return (
    <DialogFrame
      visible={visible}
      title={labels.aboutTitle}
      closeLabel={labels.close}
      onClose={onClose}
      closeFeedback
      scrollable
      styles={styles}
    >
      <Text style={styles.dialogAppName}>{APP_NAME}</Text>
      <AboutInfoRow label={labels.developer} value={DEVELOPER} styles={styles} />
      <AboutInfoRow label={labels.version} value={appVersion} styles={styles} />
      <AboutInfoRow label={labels.package} value={buildConfig.appId} styles={styles} />
      <Text style={styles.dialogNote}>{labels.rateRequest}</Text>
      <AboutLinkButton
        text={`★ ${labels.googlePlay}`}
        url={addresses.googlePlay}
        onPress={onOpenGooglePlay}
        styles={styles}
      />
      <AboutLinkButton
        text={`★ ${labels.rustore}`}
        url={addresses.rustore}
        onPress={onOpenRuStore}
        styles={styles}
      />
      <AboutLinkButton
        text={`↗ ${labels.privacyPolicy}`}
        url={addresses.privacy}
        onPress={onOpenPrivacy}
        styles={styles}
      />
    </DialogFrame>
  );
});
