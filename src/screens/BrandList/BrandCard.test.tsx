import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { BrandSummary } from '../../catalog';
import { cardDescriptionProps as webDescription } from '../../components/cardDescriptionProps.web';
import { setFontScale } from '../../components/testing/fontScale';
import { createAppTheme } from '../../theme';
import { BrandCard } from './BrandCard';

const palette = createAppTheme(false);
const brand: BrandSummary = {
  mark: 'Orvana',
  modelCount: 627,
  rowCount: 2491,
  searchKey: 'orvana',
};
const COUNTS = 'Models:\u00a0627\u00a0- Rows:\u00a02491';

function renderCard(props: Partial<Parameters<typeof BrandCard>[0]> = {}) {
  render(
    <BrandCard
      brand={brand}
      palette={palette}
      onOpen={jest.fn()}
      compact={false}
      badge
      {...props}
    />,
  );
}

afterEach(() => setFontScale(1));

type Node = { props: { style?: unknown }; parent: Node | null };

/** The height the card around a touchable is drawn with: the row, less its gap. */
function cardHeight(button: Node): unknown {
  for (let node = button.parent; node !== null; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as never) as
      { marginBottom?: number } | undefined;
    if (style?.marginBottom !== undefined) return (style as { height?: number }).height;
  }
  return undefined;
}

describe('a brand card for a screen reader', () => {
  test('is one stop: its name, then its counts, and none of its texts on their own', () => {
    renderCard();
    const [button, ...others] = screen.getAllByRole('button');
    expect(others).toHaveLength(0);
    expect(button!.props.accessibilityLabel).toBe('Orvana');
    expect(button!.props.accessibilityHint).toBe(COUNTS);
    // The badge, the name and the counts are drawn but hidden from assistive technology.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    expect(
      screen.getAllByText(/./, { includeHiddenElements: true }).map((node) => node.props.children),
    ).toEqual(['O', 'Orvana', COUNTS]);
  });

  test('on the web, names the element that shows its counts as its description', () => {
    renderCard();
    const counts = screen.getByText(COUNTS, { includeHiddenElements: true });
    expect(counts.props.nativeID).toEqual(expect.any(String));
    expect(webDescription(COUNTS, [counts.props.nativeID])).toEqual({
      'aria-describedby': counts.props.nativeID,
    });
  });
});

describe('a brand card at font scale 2.0', () => {
  test('caps none of its texts below 2.0, and the counts not at all', () => {
    setFontScale(2);
    renderCard({ badge: false, rowHeight: 190 });
    for (const text of screen.UNSAFE_getAllByType(Text)) {
      const cap = text.props.maxFontSizeMultiplier as number | undefined;
      expect(cap === undefined || cap === 0 || cap >= 2).toBe(true);
      expect(text.props.allowFontScaling).not.toBe(false);
    }
    expect(
      screen.getByText(COUNTS, { includeHiddenElements: true }).props.numberOfLines,
    ).toBeUndefined();
    // Large text takes the badge's room for the texts.
    expect(screen.queryByText('O', { includeHiddenElements: true })).toBeNull();
  });

  test('is drawn as tall as its row, less its gap', () => {
    const drawn = (props: Partial<Parameters<typeof BrandCard>[0]>) => {
      renderCard(props);
      const height = cardHeight(screen.getByRole('button') as never);
      screen.unmount();
      return height;
    };
    expect(drawn({ rowHeight: 190 })).toBe(190 - 8);
    expect(drawn({ rowHeight: 120, compact: true })).toBe(120 - 6);
    // Without a row, the card fits its texts.
    expect(drawn({})).toBeUndefined();
  });
});
