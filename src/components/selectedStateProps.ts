import type { AccessibilityState } from 'react-native';

/** Props that announce whether a toggle-like button (a chip, a segment) is the selected one. */
export type SelectedStateProps = {
  accessibilityState?: AccessibilityState;
  'aria-pressed'?: boolean;
};

/** The platforms' accessibility services read the selected state. */
export function selectedStateProps(selected: boolean): SelectedStateProps {
  return { accessibilityState: { selected } };
}
