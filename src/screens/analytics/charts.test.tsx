/*
 * Renders the three charts from short value lists and checks sizes, colours and texts. Vertical
 * bars are found by their role and measured through their flattened style; the other two charts
 * give their bars no role, so their tests search the rendered tree as JSON.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from '@/app/theme';

import type { ChartEntry } from './ChartEmpty';
import { HorizontalBarChart } from './HorizontalBarChart';
import { SHARE_PALETTE, ShareBar } from './ShareBar';
import { SimpleBarChart } from './SimpleBarChart';

/**
 * Labels follow the position: entries(40, 0) gives E0 with 40 and E1 with 0.
 */
const entries = (...values: number[]): ChartEntry[] =>
  values.map((value, index) => ({ label: `E${index}`, value }));
/**
 * A bar gets its rounding, height and colour from an array of styles; flattening merges them so
 * that one key can be read.
 */
const style = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('SimpleBarChart', () => {
  it.each<[string, number[], number[]]>([
    // (180 - 36) × value ÷ max, at least 6 above 0.
    ['heights by share of the largest', [100, 50, 25], [144, 72, 36]],
    ['a small value still shows', [1000, 1, 0], [144, 6, 0]],
  ])('%s', (_, values, heights) => {
    render(<SimpleBarChart entries={entries(...values)} />);
    // A bar keeps its role at height 0 too, so the list has one element per entry, in the same
    // order.
    const bars = screen.getAllByRole('img');
    expect(bars.map((bar) => style(bar).height)).toEqual(heights);
  });

  it('uses the given height and colour, and shows values above 0 only', () => {
    render(
      <SimpleBarChart
        entries={entries(40, 0)}
        height={160}
        color={theme.colors.warning}
        formatValue={(value) => `v${value}`}
      />,
    );
    const [bar] = screen.getAllByRole('img');
    // The given 160 less 36 for the texts leaves 124 for the largest value.
    expect(style(bar!)).toMatchObject({ height: 124, backgroundColor: theme.colors.warning });
    expect(screen.getByText('v40')).toBeTruthy();
    // The accessible label of the empty bar does contain v0; this query looks at drawn text, which
    // is left blank for 0.
    expect(screen.queryByText('v0')).toBeNull();
  });

  // Negative values alone end like zeros, because the largest value is never taken to be below 0.
  it.each<[string, ChartEntry[]]>([
    ['no entries', []],
    ['only zeros', entries(0, 0)],
    ['only negative values', entries(-5)],
  ])('%s: the empty text', (_, given) => {
    render(<SimpleBarChart entries={given} emptyText="Nothing here" />);
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.queryAllByRole('img')).toHaveLength(0);
  });
});

describe('HorizontalBarChart', () => {
  it('bar widths by share of the largest, at least 4 % above 0', () => {
    const { toJSON } = render(
      <HorizontalBarChart entries={entries(200, 50, 1, 0)} formatValue={(v) => `${v} sold`} />,
    );
    // Only widths in per cent match; the fixed widths of label and value are plain numbers in the
    // JSON.
    const widths = JSON.stringify(toJSON()).match(/"width":"[\d.]+%"/g);
    expect(widths).toEqual(['"width":"100%"', '"width":"25%"', '"width":"4%"', '"width":"0%"']);
    expect(screen.getByText('200 sold')).toBeTruthy();
    // Unlike the vertical chart, a row of 0 keeps its value text.
    expect(screen.getByText('0 sold')).toBeTruthy();
  });

  it('with nothing to draw: the default empty text', () => {
    render(<HorizontalBarChart entries={[]} />);
    expect(screen.getByText('No data in this range')).toBeTruthy();
  });
});

describe('ShareBar', () => {
  it('one segment per entry, colours from the palette by position, again after the fifth', () => {
    // One entry more than the palette has colours. The values add up to 8, so 1 is 12.5 % and 3 is
    // 37.5 %, two half-way cases that round up to 13 and 38.
    const given = entries(1, 1, 1, 1, 1, 3);
    const { toJSON } = render(<ShareBar entries={given} />);
    const tree = JSON.stringify(toJSON());
    for (const colour of SHARE_PALETTE) expect(tree).toContain(colour);
    expect(tree.match(new RegExp(`"backgroundColor":"${SHARE_PALETTE[0]}"`, 'g'))).toHaveLength(
      // The first and the sixth segment, and their two legend dots.
      4,
    );
    expect(screen.getByText('E0 · 13%')).toBeTruthy();
    expect(screen.getByText('E5 · 38%')).toBeTruthy();
  });

  it('a total of 0: the empty text', () => {
    render(<ShareBar entries={entries(0, 0)} />);
    expect(screen.getByText('No data in this range')).toBeTruthy();
  });
});
