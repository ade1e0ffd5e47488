/*
 * Drives the brand list screen through a stubbed navigation object and checks what it shows, where
 * it asks the list to scroll and which route it opens. Expected rows and letters are computed from
 * the real catalog, so most checks follow its data. The test renderer lays nothing out, so
 * scrolling is stubbed and the height tests send their own layout and scroll events. Those tests
 * depend on the order of the events, because the screen keeps its earlier readings.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, FlatList } from 'react-native';
import { brands, filterByQuery } from '../../catalog';
import { ScreenDensityContext } from '../../components/ScreenDensityContext';
import { buildBrandRows } from '../../components/sectionRows';
import { ThemeProvider } from '../../theme';
import type { ScreenProps } from '../routes';
import { dialogLabels } from '../dialogs/dialogLabels';
import { BrandListScreen } from './BrandListScreen';

/**
 * Positions are looked up by row id and not typed in, so added brands don't break the jump tests.
 * For a letter without a section `headerIndex` gives -1.
 */
const allRows = buildBrandRows(brands).rows;
const { letters } = buildBrandRows(brands);
const headerIndex = (letter: string) => allRows.findIndex((row) => row.id === `letter-${letter}`);
/**
 * The cast tells the compiler that three letters exist; the jump tests need a catalog with at
 * least three sections.
 */
const [firstLetter, secondLetter, thirdLetter] = letters as [string, string, string];

/**
 * One object serves all the tests here, so its recorded calls can carry over from one to the next.
 * `addListener` returns a function because callers expect to get an unsubscribe back.
 */
const navigation = {
  navigate: jest.fn(),
  addListener: jest.fn(() => () => {}),
} as unknown as ScreenProps<'Brands'>['navigation'];
const route = { key: 'Brands-1', name: 'Brands' } as ScreenProps<'Brands'>['route'];

function renderScreen(params?: ScreenProps<'Brands'>['route']['params']) {
  const view = render(
    <ThemeProvider>
      <BrandListScreen navigation={navigation} route={{ ...route, params }} />
    </ThemeProvider>,
  );
  const list = screen.UNSAFE_getByType(FlatList);
  const instance = list.instance as FlatList;
  // The spies replace the list's own methods with empty ones: the tests see what was asked for,
  // and no scrolling happens. They are set after the first render, so a scroll requested while
  // mounting would not be counted.
  const scrollToIndex = jest.spyOn(instance, 'scrollToIndex').mockImplementation(() => {});
  const scrollToOffset = jest.spyOn(instance, 'scrollToOffset').mockImplementation(() => {});
  return { view, scrollToIndex, scrollToOffset };
}

const chip = (letter: string) => screen.getByLabelText(letter);
const typeQuery = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search brands'), text);

// Under fake timers delayed work waits until a test runs it, so a check made right after typing
// sees the state before any timer fires.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('BrandListScreen', () => {
  it('starts with every brand, every strip letter and the footer', () => {
    renderScreen();
    expect(screen.getByText(`Brands: ${brands.length}`)).toBeTruthy();
    for (const letter of letters) {
      expect(chip(letter).props.accessibilityState).toMatchObject({ selected: false });
    }
    expect(screen.getByText('Kovalune 1.4.10')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Privacy Policy' })).toBeTruthy();
  });

  it('opens each dialog over the list from its button and closes it again, as often as asked', () => {
    renderScreen();
    // The second round shows that a dialog can be opened again after closing. `getByRole` throws
    // on two matches, so finding the one Close button also proves that the other dialog offers
    // none at that moment.
    for (let round = 0; round < 2; round += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
      expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(screen.queryByRole('header', { name: 'Settings' })).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'About' }));
      expect(screen.getByText('Morrowfen')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(screen.queryByText('Morrowfen')).toBeNull();
    }
  });

  it('jumps to a letter, unmarks it on a second tap and goes to the top, and moves to another', () => {
    const { scrollToIndex, scrollToOffset } = renderScreen();

    fireEvent.press(chip(secondLetter));
    expect(chip(secondLetter).props.accessibilityState).toMatchObject({ selected: true });
    // `viewOffset` leaves the header 4 below the top edge of the list instead of flush with it.
    expect(scrollToIndex).toHaveBeenLastCalledWith({
      index: headerIndex(secondLetter),
      animated: true,
      viewOffset: 4,
    });

    fireEvent.press(chip(thirdLetter));
    expect(chip(secondLetter).props.accessibilityState).toMatchObject({ selected: false });
    expect(scrollToIndex).toHaveBeenLastCalledWith(
      expect.objectContaining({ index: headerIndex(thirdLetter) }),
    );

    // The same letter again clears the mark. The count of two below, one for each letter jumped
    // to, shows that clearing it asks for no third jump.
    fireEvent.press(chip(thirdLetter));
    expect(chip(thirdLetter).props.accessibilityState).toMatchObject({ selected: false });
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    expect(scrollToIndex).toHaveBeenCalledTimes(2);
  });

  it("moves the screen reader's focus to the first brand of the letter it jumped to", () => {
    renderScreen();
    const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // Rows run header, brand, brand and so on, so the section's first brand is one past its
    // header. The type check narrows the row for the compiler and stops the test with a clear
    // message if that order ever changes.
    const first = allRows[headerIndex(secondLetter) + 1];
    if (first?.type !== 'brand') throw new Error('a header is followed by its first brand');

    fireEvent.press(chip(secondLetter));

    // The event's target is a component instance, so the brand is recognised by the accessibility
    // label among its props.
    const [target, event] = announce.mock.lastCall ?? [];
    expect(event).toBe('focus');
    expect((target as { props?: { accessibilityLabel?: string } }).props?.accessibilityLabel).toBe(
      first.brand.mark,
    );
    // Typing leaves the focus where the reader put it.
    const calls = announce.mock.calls.length;
    typeQuery('a');
    expect(announce).toHaveBeenCalledTimes(calls);
    announce.mockRestore();
  });

  it('lets the jump go when the user types: the mark goes, the list stays', () => {
    const { scrollToIndex } = renderScreen();
    fireEvent.press(chip(secondLetter));
    // Filtering and then emptying the field brings the full list back. The count must still be 1:
    // if the letter stayed selected, the returning rows could set off the same jump again.
    typeQuery(firstLetter.toLowerCase());
    typeQuery('');
    expect(chip(secondLetter).props.accessibilityState).toMatchObject({ selected: false });
    expect(scrollToIndex).toHaveBeenCalledTimes(1);
  });

  it('keeps the strip for a query of spaces and hides it while searching', () => {
    renderScreen();
    // Spaces are trimmed before the screen decides whether a search is on, so the full count and
    // the strip both stay.
    typeQuery('   ');
    expect(chip(firstLetter)).toBeTruthy();
    expect(screen.getByText(`Brands: ${brands.length}`)).toBeTruthy();

    typeQuery('zzzz-no-such-brand');
    expect(screen.queryByLabelText(firstLetter)).toBeNull();
    expect(screen.getByText('Brands: 0')).toBeTruthy();
    expect(screen.getByText('No brands found')).toBeTruthy();
    expect(screen.getByText('Kovalune 1.4.10')).toBeTruthy();
  });

  it('opens a brand with its mark', () => {
    renderScreen();
    const brand = brands[0]!;
    fireEvent.press(screen.getByRole('button', { name: brand.mark }));
    expect(navigation.navigate).toHaveBeenCalledWith('Models', { mark: brand.mark });
  });

  describe('in a window too short for the whole top area above three rows', () => {
    // Heights are sent by test ID, one element at a time, which lets a test choose what the screen
    // learns first.
    const layout = (testID: string, height: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
      });
    const scrollListTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('brand-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 9000 },
          layoutMeasurement: { width: 390, height: 300 },
        },
      });
    // Tells whether a text lies inside the list and not merely on the screen, which is how the two
    // places of the summary are told apart.
    const inList = (text: string) =>
      within(screen.getByTestId('brand-list')).queryByText(text) !== null;

    it('moves the summary and the buttons into the list, past them, and back when it grows', () => {
      const { scrollToOffset } = renderScreen();
      // 700 less a top area of 320 leaves 380 for the list, above the 252 that three rows of 84
      // need.
      layout('brand-list-screen', 700);
      layout('brand-list-top', 320);
      expect(inList('Choose a car brand')).toBe(false);

      // The keyboard takes half of the window while the list stands 300 down.
      scrollListTo(300);
      // Now 400 - 320 = 80 is left, well under 252, so the top area collapses.
      layout('brand-list-screen', 400);
      expect(inList('Choose a car brand')).toBe(true);
      expect(inList(dialogLabels.settings)).toBe(true);
      // The search stays at hand above the list.
      expect(
        within(screen.getByTestId('brand-list')).queryByPlaceholderText('Search brands'),
      ).toBeNull();
      // The new offset includes the header's height, so that height has to be reported first: 300
      // x 2/3 = 200, and 180 on top gives 380.
      layout('brand-list-header', 180);
      // The rows above the old offset are drawn compact, two thirds as tall, under the header.
      expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 200 + 180, animated: false });
      // The function is read from the list's props on every call, because the screen passes a new
      // one when row heights or the header's height change.
      const frame = (index: number) =>
        screen.UNSAFE_getByType(FlatList).props.getItemLayout(allRows, index);
      expect(frame(0)).toEqual({ index: 0, offset: 180, length: 24 });
      expect(frame(1)).toEqual({ index: 1, offset: 180 + 24, length: 56 });

      // The way back undoes both steps: 500 - 180 = 320 within the rows, and 320 x 3/2 = 480 at
      // regular height. With the header gone, row 1 starts right after the 36 of row 0.
      scrollListTo(500);
      layout('brand-list-screen', 700);
      expect(inList('Choose a car brand')).toBe(false);
      expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 480, animated: false });
      expect(frame(1)).toEqual({ index: 1, offset: 36, length: 84 });
    });

    it('judges the fit by the regular header while its own header gives height back', () => {
      const onCompactChange = jest.fn();
      render(
        <ThemeProvider>
          <ScreenDensityContext.Provider value={{ reclaimedHeight: 20, onCompactChange }}>
            <BrandListScreen navigation={navigation} route={route} />
          </ScreenDensityContext.Provider>
        </ThemeProvider>,
      );
      // 10 short of three rows under the whole top area: compact, and the header says so.
      layout('brand-list-screen', 320 + 3 * 84 - 10);
      // The screen is 562 high, so 562 - 320 = 242 misses the required 252 by 10.
      layout('brand-list-top', 320);
      expect(inList('Choose a car brand')).toBe(true);
      expect(onCompactChange).toHaveBeenLastCalledWith(true);
      // The lower header gives its 20 back: still too short for the regular frame.
      layout('brand-list-screen', 320 + 3 * 84 + 10);
      // 582 - 320 = 262 looks like enough, but 20 of it exists only because the header shrank.
      // Without it 242 remains, and going regular here would make the header grow and the list too
      // short again, flipping back and forth.
      expect(inList('Choose a car brand')).toBe(true);
      // Taller by more than the header gave back: regular again.
      layout('brand-list-screen', 320 + 3 * 84 + 20);
      // 592 - 20 - 320 is exactly 252, so meeting the limit counts as a fit.
      expect(inList('Choose a car brand')).toBe(false);
      expect(onCompactChange).toHaveBeenLastCalledWith(false);
    });

    it('keeps the top area whole where three rows fit under it', () => {
      renderScreen();
      // Exactly three rows, with no header giving height back: the boundary belongs to the regular
      // layout.
      layout('brand-list-screen', 320 + 3 * 84);
      layout('brand-list-top', 320);
      expect(inList('Choose a car brand')).toBe(false);
    });
  });

  describe('the search key and the address', () => {
    const field = () => screen.getByPlaceholderText('Search brands');
    // A query that finds one brand alone, and one that finds several.
    const single = brands.find(
      (brand) => filterByQuery(brands, brand.mark, ['mark']).length === 1,
    )!;
    // Kept as a short query that the tests below first check against the catalog, so a change in
    // the data shows up there and not as a misleading pass.
    const several = 'a';

    // Brands opened by earlier tests would otherwise still be on record and spoil the check that
    // nothing was opened.
    beforeEach(() => {
      (navigation.navigate as jest.Mock).mockClear();
    });

    it('opens the one brand the field finds, even before the list has caught up with it', () => {
      renderScreen();
      // Upper case shows that the match ignores case, while the route still gets the mark as the
      // catalog spells it. No timer is run before submitting, so the answer has to come from the
      // field's own text.
      typeQuery(single.mark.toUpperCase());
      fireEvent(field(), 'submitEditing');
      expect(navigation.navigate).toHaveBeenCalledWith('Models', { mark: single.mark });
    });

    it.each([
      ['several brands', several],
      ['no brand', 'zzzz'],
      ['a blank field', '  '],
    ])('opens nothing for a field that finds %s', (_, text) => {
      expect(filterByQuery(brands, several, ['mark']).length).toBeGreaterThan(1);
      renderScreen();
      typeQuery(text);
      fireEvent(field(), 'submitEditing');
      expect(navigation.navigate).not.toHaveBeenCalled();
    });

    it('starts with the search an address asked for, and takes a later one', () => {
      renderScreen({ query: 'NoSuchBrand' });
      expect(field().props.value).toBe('NoSuchBrand');
      // The field shows the address's text at once; pending timers are run before the count is
      // read.
      act(() => jest.runOnlyPendingTimers());
      expect(screen.getByText('Brands: 0')).toBeTruthy();

      // The screen stays mounted and only its params change, as when an address changes under an
      // open screen. The new query must replace the old one although the field already had a
      // value.
      screen.rerender(
        <ThemeProvider>
          <BrandListScreen navigation={navigation} route={{ ...route, params: { query: 'Or' } }} />
        </ThemeProvider>,
      );
      expect(field().props.value).toBe('Or');
      // Typing goes on from there.
      typeQuery('Orv');
      expect(field().props.value).toBe('Orv');
    });
  });
});
