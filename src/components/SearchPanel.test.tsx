import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Keyboard, TextInput } from 'react-native';
import { createAppTheme } from '../theme';
import { SearchPanel } from './SearchPanel';
import { ANNOUNCE_PAUSE_MS } from './useSettledAnnouncement';

const palette = createAppTheme(false);

function renderPanel(value: string, onChangeText = jest.fn(), onSubmit?: () => void) {
  render(
    <SearchPanel
      value={value}
      onChangeText={onChangeText}
      palette={palette}
      placeholder="Search brands"
      resultText="Brands: 3"
      onSubmit={onSubmit}
    />,
  );
  return onChangeText;
}

describe('SearchPanel', () => {
  it.each([
    ['', false],
    ['   ', false],
    [' a', true],
  ])('value %j shows the clear control: %s', (value, shown) => {
    renderPanel(value);
    expect(screen.queryAllByRole('button', { name: 'Search brands' })).toHaveLength(shown ? 1 : 0);
    // The result line is there whatever the field holds.
    expect(screen.getByText('Brands: 3')).toBeTruthy();
  });

  it('passes every edit on whole and clears with the clear control', () => {
    const onChangeText = renderPanel('ab');
    fireEvent.changeText(screen.getByDisplayValue('ab'), 'abc');
    expect(onChangeText).toHaveBeenLastCalledWith('abc');
    fireEvent.press(screen.getByRole('button', { name: 'Search brands' }));
    expect(onChangeText).toHaveBeenLastCalledWith('');
  });

  it('is a search field without capitalisation, autocorrection or the platform clear button', () => {
    renderPanel('');
    expect(screen.getByPlaceholderText('Search brands').props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      clearButtonMode: 'never',
      returnKeyType: 'search',
      accessibilityLabel: 'Search brands',
    });
  });

  it('hands the search key to the screen, and is quiet without a listener', () => {
    const onSubmit = jest.fn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderPanel('ab', jest.fn(), onSubmit);
    fireEvent(screen.getByDisplayValue('ab'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The system keyboard is put away first (the web's page has none, and keeps the focus).
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss.mock.invocationCallOrder[0]).toBeLessThan(onSubmit.mock.invocationCallOrder[0]!);
    dismiss.mockRestore();

    renderPanel('cd');
    expect(() => fireEvent(screen.getByDisplayValue('cd'), 'submitEditing')).not.toThrow();
  });

  it('gives the field its focus back when the clear control empties it', () => {
    const onChangeText = renderPanel('ab');
    const focus = jest.spyOn(screen.UNSAFE_getByType(TextInput).instance, 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Search brands' }));
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(focus).toHaveBeenCalled();
  });
});

describe('SearchPanel announcing its result', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  beforeEach(() => {
    jest.useFakeTimers();
    announce.mockClear();
  });
  afterEach(() => {
    // Never the call deprecated at Android's API 36: the live region tells it.
    expect(announce).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  const panel = (value: string, resultText: string) => (
    <SearchPanel
      value={value}
      onChangeText={jest.fn()}
      palette={palette}
      placeholder="Search brands"
      resultText={resultText}
    />
  );
  // The polite live region: the screen reader reads it each time its text changes.
  const region = () => screen.getByTestId('polite-announcement');
  const told = () => region().props.children as string;

  it('tells a changed count once the typing rests, once per pause', () => {
    const view = render(panel('', 'Brands: 30'));
    expect(region().props.accessibilityLiveRegion).toBe('polite');
    // Key by key: each key changes the count, none is told while the keys keep coming.
    for (const [value, count] of [
      ['v', 12],
      ['ve', 5],
      ['vel', 3],
    ] as const) {
      view.rerender(panel(value, `Brands: ${count}`));
      act(() => jest.advanceTimersByTime(ANNOUNCE_PAUSE_MS - 100));
      expect(told()).toBe('');
    }
    act(() => jest.advanceTimersByTime(100));
    expect(told()).toBe('Brands: 3');

    // A key that leaves the count as it was tells nothing (the region keeps its text); a later
    // change is told again.
    view.rerender(panel('velo', 'Brands: 3'));
    act(() => jest.advanceTimersByTime(ANNOUNCE_PAUSE_MS * 2));
    expect(told()).toBe('Brands: 3');
    view.rerender(panel('', 'Brands: 30'));
    act(() => jest.advanceTimersByTime(ANNOUNCE_PAUSE_MS - 1));
    expect(told()).toBe('Brands: 3');
    act(() => jest.advanceTimersByTime(1));
    expect(told()).toBe('Brands: 30');
  });

  it('tells nothing when the screen opens, nor when the count comes back before the pause', () => {
    const view = render(panel('', 'Brands: 30'));
    view.rerender(panel('x', 'Brands: 0'));
    act(() => jest.advanceTimersByTime(ANNOUNCE_PAUSE_MS / 2));
    view.rerender(panel('', 'Brands: 30'));
    act(() => jest.advanceTimersByTime(ANNOUNCE_PAUSE_MS * 2));
    expect(told()).toBe('');
  });

  it('waits for the count that follows the keys, however late it comes', () => {
    const view = render(panel('', 'Brands: 30'));
    view.rerender(panel('vel', 'Brands: 30'));
    act(() => jest.advanceTimersByTime(ANNOUNCE_PAUSE_MS - 100));
    // The lagging copy of the query has caught up: the count changes after the last key.
    view.rerender(panel('vel', 'Brands: 3'));
    act(() => jest.advanceTimersByTime(ANNOUNCE_PAUSE_MS - 1));
    expect(told()).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(told()).toBe('Brands: 3');
  });
});
