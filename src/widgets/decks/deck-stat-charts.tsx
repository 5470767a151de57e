import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { getColor } from '../../helpers/color.helper';
import { costLabel, positionLabel } from '../../helpers/deck-stats.helper';
import type { DeckStatCost, DeckStatCount } from '../../models/deck-stats.model';
import { argbToCss } from '../../themes/color-schemes';

const BAR_WIDTH = 16;
const ANIMATION_MS = 150;
// The chart component's own bar colour, kept for a cost bar without colours.
const DEFAULT_BAR = 'cyan';
const AXIS = { xAxisColor: 'black', yAxisColor: 'black', xAxisThickness: 1, yAxisThickness: 1 };

function ValueLabel({ count }: { count: number }): ReactElement {
  const rounded = Math.round(count);
  return <Text style={styles.value}>{rounded === 0 ? '' : String(rounded)}</Text>;
}

function colorOf(label: string): string | null {
  const argb = getColor(label);
  return argb === 0 ? null : argbToCss(argb);
}

function sections(maxCount: number, step: number): number {
  return Math.max(1, Math.ceil(maxCount / step));
}

/** Vertical bars, one per cost, each made of its colours' segments. */
export const CostCurveChart = memo(function CostCurveChart({
  cost,
}: {
  cost: readonly DeckStatCost[];
}) {
  const { width } = useWindowDimensions();
  const chartWidth = width - 24 - 16 - 40;
  const stackData = cost.map((entry) => ({
    label: costLabel(entry.label),
    stacks:
      entry.colors.length === 0
        ? [{ value: entry.count, color: DEFAULT_BAR }]
        : entry.colors.map((segment) => ({
            value: Math.max(0, segment.count - segment.start),
            color: colorOf(segment.label) ?? 'transparent',
          })),
    topLabelComponent: () => <ValueLabel count={entry.count} />,
  }));
  const max = Math.max(5, ...cost.map((entry) => entry.count));
  return (
    <View testID="chart-cost" style={styles.cost}>
      <BarChart
        stackData={stackData}
        width={chartWidth}
        height={chartWidth / 2.5}
        barWidth={BAR_WIDTH}
        stepValue={5}
        noOfSections={sections(max, 5)}
        maxValue={sections(max, 5) * 5}
        hideRules
        disablePress
        isAnimated
        animationDuration={ANIMATION_MS}
        {...AXIS}
      />
    </View>
  );
});

interface HorizontalChartProps {
  testID: string;
  entries: readonly DeckStatCount[];
  /** Labels by position; the entries' own labels are not shown. */
  labels: readonly string[];
  /** Width over height of the chart area. */
  aspect: number;
  accent: string;
}

/** Horizontal bars, the first on top, each in its label's colour over the accent colour. */
export const HorizontalStatChart = memo(function HorizontalStatChart({
  testID,
  entries,
  labels,
  aspect,
  accent,
}: HorizontalChartProps) {
  const { width } = useWindowDimensions();
  const chartWidth = width - 24 - 32 - 60;
  const data = entries.map((entry, index) => ({
    value: entry.count,
    label: positionLabel(labels, index),
    frontColor: colorOf(entry.label) ?? accent,
    topLabelComponent: () => <ValueLabel count={entry.count} />,
  }));
  const max = Math.max(10, ...entries.map((entry) => entry.count));
  return (
    <View testID={testID} style={styles.horizontal}>
      <BarChart
        data={data}
        horizontal
        width={chartWidth / aspect}
        height={chartWidth}
        barWidth={BAR_WIDTH}
        stepValue={10}
        noOfSections={sections(max, 10)}
        maxValue={sections(max, 10) * 10}
        hideRules
        disablePress
        isAnimated
        animationDuration={ANIMATION_MS}
        {...AXIS}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  value: { fontWeight: 'bold', fontSize: 11 },
  cost: { marginRight: 16 },
  horizontal: { marginRight: 32 },
});
