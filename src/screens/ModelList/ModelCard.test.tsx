import { render, screen } from '@testing-library/react-native';
import type { ModelSummary } from '../../catalog';
import { cardDescriptionProps as webDescription } from '../../components/cardDescriptionProps.web';
import { createAppTheme } from '../../theme';
import { ModelCard } from './ModelCard';

const model: ModelSummary = {
  mark: 'Orvana',
  model: 'Corvin 3 (X9) 10-14 1.4 (70 kW)',
  rowCount: 12,
  sampleType: '195/65 R15 91 H',
  searchKey: 'corvin',
};

describe.each([false, true])('a model card for a screen reader (compact %s)', (compact) => {
  test('is one stop: its name, then its count and its size, and none of its texts on their own', () => {
    render(
      <ModelCard
        model={model}
        palette={createAppTheme(true)}
        size="205/55 R16 91 V"
        onOpen={jest.fn()}
        compact={compact}
      />,
    );
    const [button, ...others] = screen.getAllByRole('button');
    expect(others).toHaveLength(0);
    expect(button!.props.accessibilityLabel).toBe(model.model);
    expect(button!.props.accessibilityHint).toBe('Pressure values: 12, 205/55 R16 91 V');
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    // On the web, the two texts that show the rest describe the button, in reading order.
    const ids = ['Pressure values: 12', '205/55 R16 91 V'].map(
      (text) => screen.getByText(text, { includeHiddenElements: true }).props.nativeID as string,
    );
    expect(new Set(ids).size).toBe(2);
    expect(webDescription('', ids)).toEqual({ 'aria-describedby': `${ids[0]} ${ids[1]}` });
  });
});
