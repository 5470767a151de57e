import { memo, useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { getColor } from '../../helpers/color.helper';
import { costBarStacks, costLabel, positionLabel } from '../../helpers/deck-stats.helper';
import type { DeckStatCost, DeckStatCount } from '../../models/deck-stats.model';
import { useAppTheme } from '../../themes/app-theme';
import { argbToCss } from '../../themes/color-schemes';

const BAR_WIDTH = 16;
const ANIMATION_MS = 150;
// The chart component's own bar colour, kept for a cost bar without colours.
const DEFAULT_BAR = 'cyan';
// The statistics list's padding on either side.
const LIST_PADDING = 24;
const COST_MARGIN = 16;
const COST_AXIS_LABELS_WIDTH = 28;
const COST_MIN_SPACING = 4;
const COST_END_ROOM = 8;
// Above the value axis's top, for the value written over a bar that reaches it.
const COST_VALUE_ROOM = 20;
const HORIZONTAL_MARGIN = 32;
// Each horizontal bar gets at least its own thickness and a gap.
const ROW_MIN_HEIGHT = BAR_WIDTH + 8;
const VALUE_AXIS_LABELS_HEIGHT = 20;
const TICK_LABEL_WIDTH = 32;

/** What every statistics chart shares: no grid, no touch, a short linear change. */
const CHART = {
  barWidth: BAR_WIDTH,
  hideRules: true,
  disablePress: true,
  isAnimated: true,
  animationDuration: ANIMATION_MS,
  xAxisThickness: 1,
  yAxisThickness: 1,
} as const;

/** The value axis numbered every `step`, up to the highest bar. */
function valueAxis(counts: readonly number[], step: number) {
  const sections = Math.max(1, Math.ceil(Math.max(step, ...counts) / step));
  return { stepValue: step, noOfSections: sections, maxValue: sections * step };
}

function ValueLabel({ count, color }: { count: number; color: string }): ReactElement {
  const rounded = Math.round(count);
  return (
    <Text testID="chart-value" style={[styles.value, { color }]}>
      {rounded === 0 ? '' : String(rounded)}
    </Text>
  );
}

function colorOf(label: string): string | null {
  const argb = getColor(label);
  return argb === 0 ? null : argbToCss(argb);
}

/** Vertical bars, one per cost, each made of its colours' segments, all within the width. */
export const CostCurveChart = memo(function CostCurveChart({
  cost,
}: {
  cost: readonly DeckStatCost[];
}) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const areaWidth = width - LIST_PADDING - COST_MARGIN;
  const plotWidth = areaWidth - COST_AXIS_LABELS_WIDTH;
  // Every bar and its share of the gaps fit the plot, with a half gap before the first bar and a
  // half gap and some room for the last label after the last.
  const spacing = Math.max(
    COST_MIN_SPACING,
    (plotWidth - COST_END_ROOM) / Math.max(1, cost.length) - BAR_WIDTH,
  );
  const stackData = cost.map((entry) => ({
    label: costLabel(entry.label),
    stacks: costBarStacks(entry, colorOf, DEFAULT_BAR),
    topLabelComponent: () => <ValueLabel count={entry.count} color={colors.onSurface} />,
  }));
  const labelStyle = { color: colors.onSurface };
  return (
    <View testID="chart-cost" style={styles.cost}>
      <BarChart
        stackData={stackData}
        width={plotWidth}
        height={areaWidth / 2.5}
        spacing={spacing}
        initialSpacing={spacing / 2}
        endSpacing={spacing / 2 + COST_END_ROOM}
        disableScroll
        overflowTop={COST_VALUE_ROOM}
        yAxisLabelWidth={COST_AXIS_LABELS_WIDTH}
        xAxisColor={colors.onSurface}
        yAxisColor={colors.onSurface}
        xAxisLabelTextStyle={labelStyle}
        yAxisTextStyle={labelStyle}
        {...CHART}
        {...valueAxis(
          cost.map((entry) => entry.count),
          5,
        )}
      />
    </View>
  );
});

interface HorizontalBarProps {
  count: number;
  maxValue: number;
  color: string;
  valueColor: string;
}

/** One bar from the axis to its count, with its value at its end; it grows to a new count. */
function HorizontalBar({ count, maxValue, color, valueColor }: HorizontalBarProps): ReactElement {
  const share = Math.min(1, Math.max(0, count / maxValue));
  const [grown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const change = Animated.timing(grown, {
      toValue: share,
      duration: ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [grown, share]);
  const width = grown.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.barLine}>
      <Animated.View style={[styles.bar, { width, backgroundColor: color }]} />
      <ValueLabel count={count} color={valueColor} />
    </View>
  );
}

interface HorizontalChartProps {
  testID: string;
  entries: readonly DeckStatCount[];
  /** Labels by position; the entries' own labels are not shown. */
  labels: readonly string[];
  /** Width over height of the chart area. */
  aspect: number;
  accent: string;
}

/**
 * Horizontal bars, the first on top, each in its label's colour over the accent colour: the bar
 * labels on the left, the value axis numbered along the bottom. The chart is as tall as its
 * width asks, or as its bars need when they are more.
 */
export const HorizontalStatChart = memo(function HorizontalStatChart({
  testID,
  entries,
  labels,
  aspect,
  accent,
}: HorizontalChartProps) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const areaWidth = width - LIST_PADDING - HORIZONTAL_MARGIN;
  const plotHeight = Math.max(
    areaWidth / aspect - VALUE_AXIS_LABELS_HEIGHT,
    Math.max(1, entries.length) * ROW_MIN_HEIGHT,
  );
  const rowHeight = plotHeight / Math.max(1, entries.length);
  const axis = valueAxis(
    entries.map((entry) => entry.count),
    10,
  );
  const ticks = Array.from({ length: axis.noOfSections + 1 }, (_, index) => index * axis.stepValue);
  const textColor = { color: colors.onSurface };
  return (
    <View testID={testID} style={styles.horizontal}>
      <View style={[styles.barLabels, { height: plotHeight }]}>
        {entries.map((entry, index) => (
          <View key={`${entry.label}-${index}`} style={[styles.barLabel, { height: rowHeight }]}>
            <Text numberOfLines={1} style={[styles.axisText, textColor]}>
              {positionLabel(labels, index)}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.plotColumn}>
        <View style={[styles.plot, { height: plotHeight, borderColor: colors.onSurface }]}>
          {entries.map((entry, index) => (
            <View key={`${entry.label}-${index}`} style={[styles.barRow, { height: rowHeight }]}>
              <HorizontalBar
                count={entry.count}
                maxValue={axis.maxValue}
                color={colorOf(entry.label) ?? accent}
                valueColor={colors.onSurface}
              />
            </View>
          ))}
        </View>
        <View style={styles.ticks}>
          {ticks.map((tick) => (
            <Text
              key={tick}
              numberOfLines={1}
              style={[
                styles.axisText,
                styles.tick,
                textColor,
                { left: `${(tick / axis.maxValue) * 100}%` },
              ]}
            >
              {tick}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  value: { fontWeight: 'bold', fontSize: 11 },
  cost: { marginRight: COST_MARGIN },
  horizontal: { marginRight: HORIZONTAL_MARGIN, flexDirection: 'row' },
  barLabels: { paddingRight: 6 },
  barLabel: { justifyContent: 'center', alignItems: 'flex-end' },
  plotColumn: { flex: 1 },
  plot: { borderLeftWidth: 1, borderBottomWidth: 1 },
  barRow: { justifyContent: 'center' },
  barLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bar: { height: BAR_WIDTH, flexShrink: 0 },
  ticks: { height: VALUE_AXIS_LABELS_HEIGHT },
  tick: {
    position: 'absolute',
    top: 2,
    width: TICK_LABEL_WIDTH,
    marginLeft: -TICK_LABEL_WIDTH / 2,
    textAlign: 'center',
  },
  axisText: { fontSize: 12 },
});
