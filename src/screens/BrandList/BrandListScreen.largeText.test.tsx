import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { brands } from '../../catalog';
import { sectionHeaderHeight } from '../../components/sectionHeaderStyles';
import { buildBrandRows } from '../../components/sectionRows';
import { setFontScale } from '../../components/testing/fontScale';
import { ThemeProvider } from '../../theme';
import type { ScreenProps } from '../routes';
import { BrandListScreen } from './BrandListScreen';
import { brandRowHeights } from './brandRowHeights';

// The brand list at the largest system text size: every row grows with its text, all cards
// alike, so the row layout stays exact and a letter jump still lands on its header at once.

const { rows: allRows, letters } = buildBrandRows(brands);
const navigation = {
  navigate: jest.fn(),
  addListener: jest.fn(() => () => {}),
} as unknown as ScreenProps<'Brands'>['navigation'];
const route = { key: 'Brands-1', name: 'Brands' } as ScreenProps<'Brands'>['route'];

function renderScreen() {
  render(
    <ThemeProvider>
      <BrandListScreen navigation={navigation} route={route} />
    </ThemeProvider>,
  );
  const instance = screen.UNSAFE_getByType(FlatList).instance as FlatList;
  return jest.spyOn(instance, 'scrollToIndex').mockImplementation(() => {});
}

const layout = (testID: string, height: number) =>
  fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 358, height } },
  });
const frame = (index: number) =>
  screen.UNSAFE_getByType(FlatList).props.getItemLayout(allRows, index) as {
    offset: number;
    length: number;
  };
type Node = { props: { style?: unknown }; parent: Node | null };

/** The height the nearest box around `node` is drawn with. */
function drawnHeight(node: Node): number | undefined {
  for (let box = node.parent; box !== null; box = box.parent) {
    const style = StyleSheet.flatten(box.props.style as never) as { height?: number } | undefined;
    if (style?.height !== undefined) return style.height;
  }
  return undefined;
}

/** The heights the list lays its first header and first card out at, and draws them at. */
function firstRows() {
  const [header, card] = [frame(0), frame(1)];
  const first = allRows[0]!;
  const letter = first.type === 'header' ? first.letter : '';
  return {
    header: header.length,
    card: card.length,
    cardOffset: card.offset - header.offset,
    drawnHeader: drawnHeight(screen.getAllByRole('header', { name: letter })[0] as never),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  setFontScale(2);
});
afterEach(() => {
  setFontScale(1);
  jest.useRealTimers();
});

describe('the brand list at font scale 2.0', () => {
  test('lays every row out tall enough for its text before anything is measured', () => {
    renderScreen();
    const rows = firstRows();
    // A header holds its letter's line twice as tall; a card a name and two count lines.
    expect(rows.header).toBe(sectionHeaderHeight(2, false));
    expect(rows.header).toBeGreaterThanOrEqual(36 + 17);
    expect(rows.drawnHeader).toBe(rows.header);
    expect(rows.card).toBeGreaterThanOrEqual(2 + 16 + 3 + 2 * (20 + 2 * 17) + 8);
    expect(rows.cardOffset).toBe(rows.header);
  });

  test("takes the measured height of the widest counts' card for every card, and jumps again with it", () => {
    const scrollToIndex = renderScreen();
    layout('brand-list', 600);
    const letter = letters[2]!;
    fireEvent.press(screen.getByLabelText(letter));
    const index = allRows.findIndex((row) => row.id === `letter-${letter}`);
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index, animated: true, viewOffset: 4 });
    const calls = scrollToIndex.mock.calls.length;

    // Four lines of counts in a long language on a narrow phone: taller than estimated.
    layout('brand-card-probe', 230);
    expect(frame(1).length).toBe(230);
    // Every offset is the sum of the rows above it.
    let offset = frame(0).offset;
    for (let row = 0; row < 40; row += 1) {
      expect(frame(row).offset).toBe(offset);
      offset += allRows[row]!.type === 'header' ? sectionHeaderHeight(2, false) : 230;
    }
    // The jump asked for before is made again over the measured rows.
    expect(scrollToIndex.mock.calls.length).toBe(calls + 1);
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index, animated: true, viewOffset: 4 });
  });

  test.each([
    [1, false, null, { header: 36, item: 84 }],
    [1, true, null, { header: 24, item: 56 }],
    [2, false, 120, { header: 53, item: 120 }],
    [2, true, null, { header: 41, item: 2 + 3 + (17 + 2 * 14) * 2 + 6 }],
    // A measured row lower than the rows at the system's own size never lowers them.
    [1, false, 62, { header: 36, item: 84 }],
    [1.3, false, 90.2, { header: 42, item: 91 }],
  ])('rows at font scale %d (compact %s, measured %p): %j', (scale, compact, measured, heights) => {
    expect(brandRowHeights(scale, compact, measured)).toEqual(heights);
  });
});
