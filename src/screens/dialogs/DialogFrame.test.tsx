import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import {
  AccessibilityInfo,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { CoverableContent } from '../../components/CoverableContent';
import { createAppTheme, ThemeProvider } from '../../theme';
import { AboutModal } from './AboutModal';
import { dialogLabelsFor } from './dialogLabels';
import { makeDialogStyles } from './dialogStyles';
import { SettingsDialog } from './SettingsDialog';

const labels = dialogLabelsFor('en');
const styles = makeDialogStyles(createAppTheme(false));
const BACKDROP = 'rgba(8, 13, 18, 0.48)';

type Dialog = (visible: boolean, onClose: () => void) => ReactElement;

const settings: Dialog = (visible, onClose) => (
  <SettingsDialog visible={visible} labels={labels} onClose={onClose} styles={styles} />
);

const about: Dialog = (visible, onClose) => (
  <AboutModal
    visible={visible}
    labels={labels}
    onClose={onClose}
    onOpenGooglePlay={jest.fn()}
    onOpenRuStore={jest.fn()}
    onOpenPrivacy={jest.fn()}
    addresses={{
      googlePlay: 'https://a.example',
      rustore: 'https://b.example',
      privacy: 'https://c.example',
    }}
    styles={styles}
  />
);

type HostNode = { type: unknown; props: Record<string, unknown>; parent: HostNode | null };

function renderDialog(dialog: Dialog, visible = true) {
  const onClose = jest.fn();
  render(<ThemeProvider>{dialog(visible, onClose)}</ThemeProvider>);
  return onClose;
}

const backdrop = () =>
  screen.UNSAFE_root.find(
    (node: HostNode) =>
      node.type === 'View' &&
      StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.backgroundColor === BACKDROP,
  );

// Any of these on the backdrop or above it, up to the modal, would make a tap beside the sheet
// do something.
const TOUCH_HANDLERS = ['onPress', 'onClick', 'onResponderRelease', 'onStartShouldSetResponder'];

describe.each([
  ['Settings', settings, 'Settings', false],
  ['About', about, 'About', true],
] as const)('the %s dialog', (_, dialog, title, scrolls) => {
  it('draws nothing while hidden', () => {
    renderDialog(dialog, false);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows its title in a fading, see-through modal', () => {
    renderDialog(dialog);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      transparent: true,
      animationType: 'fade',
      visible: true,
    });
  });

  it.each([
    ['the close control', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the system back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('asks to close through %s', (_, request) => {
    const onClose = renderDialog(dialog);
    request();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('ignores a tap on the backdrop', () => {
    const onClose = renderDialog(dialog);
    const shade = backdrop();
    for (let node: HostNode | null = shade; node !== null && node.type !== Modal;) {
      for (const handler of TOUCH_HANDLERS) {
        expect(node.props[handler]).toBeUndefined();
      }
      node = node.parent;
    }
    fireEvent.press(shade);
    expect(onClose).not.toHaveBeenCalled();
  });

  it(`${scrolls ? 'scrolls' : 'does not scroll'} its body`, () => {
    renderDialog(dialog);
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(scrolls ? 1 : 0);
  });
});

describe('the Settings dialog', () => {
  it('holds the theme control', () => {
    renderDialog(settings);
    expect(screen.getByText('Theme')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'System' })).toBeSelected();
  });
});

describe('beneath a dialog', () => {
  const screenWith = (open: boolean) => (
    <ThemeProvider>
      <CoverableContent>
        <Text>The brand list</Text>
        {settings(open, jest.fn())}
      </CoverableContent>
    </ThemeProvider>
  );
  // The nearest view around the text that says whether TalkBack may enter it.
  const coverOf = () => {
    let node = screen.getByText('The brand list', {
      includeHiddenElements: true,
    }) as unknown as HostNode | null;
    while (node !== null && node.props.importantForAccessibility === undefined) {
      node = node.parent;
    }
    return node?.props.importantForAccessibility;
  };

  it('the content is hidden from TalkBack while the dialog is open, and given back', () => {
    render(screenWith(false));
    expect(coverOf()).toBe('auto');
    screen.rerender(screenWith(true));
    expect(coverOf()).toBe('no-hide-descendants');
    // Out of a screen reader's reach. (The dialog itself is a window of its own on a device,
    // no descendant of the content, which the test renderer cannot show.)
    expect(screen.queryByText('The brand list')).toBeNull();
    screen.rerender(screenWith(false));
    expect(coverOf()).toBe('auto');
  });

  it('a dialog appears without a fade once the system says to remove animations', async () => {
    const asked = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    renderDialog(settings);
    await act(async () => {});
    expect(asked).toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
    asked.mockRestore();
  });
});
