import { memo } from 'react';
import { ThemeToggle } from './ThemeToggle';
import type { DialogLabels } from './dialogLabels';
import { DialogFrame } from './DialogFrame';
import type { DialogStyles } from './dialogStyles';

type Props = {
  readonly visible: boolean;
  readonly labels: Pick<DialogLabels, 'settings' | 'close'>;
  readonly onClose: () => void;
  readonly styles: DialogStyles;
};

/** The settings, which today are the theme alone; a pick applies at once, with nothing to confirm. */
export const SettingsDialog = memo(function SettingsDialog({
  visible,
  labels,
  onClose,
  styles,
}: Props) {
  return (
    <DialogFrame
      visible={visible}
      title={labels.settings}
      closeLabel={labels.close}
      onClose={onClose}
      closeFeedback={false}
      scrollable={false}
      styles={styles}
    >
      <ThemeToggle />
    </DialogFrame>
  );
});
