import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { createAppTheme } from '../theme';
import { SearchPanel } from './SearchPanel';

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
    renderPanel('ab', jest.fn(), onSubmit);
    fireEvent(screen.getByDisplayValue('ab'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);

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
