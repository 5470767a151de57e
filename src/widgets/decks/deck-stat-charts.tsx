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
/** What every statistics chart shares: black axes, no grid, no touch, a short linear change. */
const CHART = {
  barWidth: BAR_WIDTH,
  hideRules: true,
  disablePress: true,
  isAnimated: true,
  animationDuration: ANIMATION_MS,
  xAxisColor: 'black',
  yAxisColor: 'black',
  xAxisThickness: 1,
  yAxisThickness: 1,
} as const;

/** The value axis numbered every `step`, up to the highest bar. */
function valueAxis(counts: readonly number[], step: number) {
  const sections = Math.max(1, Math.ceil(Math.max(step, ...counts) / step));
  return { stepValue: step, noOfSections: sections, maxValue: sections * step };
}

function ValueLabel({ count }: { count: number }): ReactElement {
  const rounded = Math.round(count);
  return <Text style={styles.value}>{rounded === 0 ? '' : String(rounded)}</Text>;
}

function colorOf(label: string): string | null {
  const argb = getColor(label);
  return argb === 0 ? null : argbToCss(argb);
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
  return (
    <View testID="chart-cost" style={styles.cost}>
      <BarChart
        stackData={stackData}
        width={chartWidth}
        height={chartWidth / 2.5}
        {...CHART}
        {...valueAxis(
          cost.map((entry) => entry.count),
          5,
        )}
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
  return (
    <View testID={testID} style={styles.horizontal}>
      <BarChart
        data={data}
        horizontal
        width={chartWidth / aspect}
        height={chartWidth}
        {...CHART}
        {...valueAxis(
          entries.map((entry) => entry.count),
          10,
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  value: { fontWeight: 'bold', fontSize: 11 },
  cost: { marginRight: 16 },
  horizontal: { marginRight: 32 },
});
