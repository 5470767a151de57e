/*
 * Draws a price graph as a line chart that fits whatever space its parent gives it. The first
 * layout event supplies the size, and until then only the empty container is mounted. From that
 * size come the plot area, the horizontal spacing and, independently of it, the left axis.
 * Touching the chart feeds a point index into two places: the tooltip renderer, which looks up
 * that point's date and price, and local state, which decides whether a marker line goes with it.
 * Spots and tooltips are paired by index, so both lists must keep the same order.
 */
import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';
import { Text } from 'react-native-paper';

import type { StockGraph } from '../../models/stock-graph.model';
import { useAppTheme } from '../../themes/app-theme';
import { stockAxis } from './stock-axis';
import { bottomAxisLabel, tooltipLine } from './stock-labels';

const CYAN = '#00BCD4';
const GREEN = '#4CAF50';
const GRID = 'rgba(255, 255, 255, 0.1)';
const BORDER = '#37434D';
const LEFT_LABELS_WIDTH = 42;
const BOTTOM_LABELS_HEIGHT = 30;
/**
 * The tooltip box is moved left by half its width and up by its height plus the gap, -60 and -76,
 * which centres it above the touched point.
 */
const TOOLTIP_WIDTH = 120;
const TOOLTIP_HEIGHT = 60;
const TOOLTIP_GAP = 16;
// The chart's edge positions carry a tooltip but no marker line.
const UNMARKED_X: ReadonlySet<number> = new Set([0, 6]);

interface PointerProps {
  pointerIndex: number;
}

interface ChartSize {
  width: number;
  height: number;
}

/**
 * The chart places points by index with one spacing, so the spots are taken as evenly spread
 * over their x range, offset from the chart's own range.
 */
function horizontalLayout(graph: StockGraph, plotWidth: number) {
  // At least 1, so a graph whose xMin equals xMax does not divide by zero below.
  const range = Math.max(1, graph.xMax - graph.xMin);
  const unit = plotWidth / range;
  const first = graph.spots[0]?.x ?? graph.xMin;
  const last = graph.spots[graph.spots.length - 1]?.x ?? graph.xMax;
  const gaps = Math.max(1, graph.spots.length - 1);
  // With spots at x 0 to 6, a range of 0 to 6 and a 300-wide plot, unit is 50, spacing is 50 and
  // the overhang is 25. A single spot gives a distance of 0, and the fallback to one unit keeps
  // its label from having no width.
  const spacing = ((last - first) / gaps) * unit || unit;
  // Each date label is one spacing wide and centred on its point: the chart runs on past the
  // plot by half of that, so the last label is drawn whole.
  const overhang = spacing / 2;
  return {
    chart: {
      initialSpacing: Math.max(0, (first - graph.xMin) * unit),
      spacing,
      endSpacing: Math.max(0, (graph.xMax - last) * unit) + overhang,
    },
    overhang,
  };
}

/** One market's price line with its axes and touch tooltip. */
export const CardStockGraph = memo(function CardStockGraph({ graph }: { graph: StockGraph }) {
  const { colors } = useAppTheme();
  const [size, setSize] = useState<ChartSize | null>(null);
  // Starts at -1, which matches no spot. The lookup for the marker then falls back to an x outside
  // UNMARKED_X, so the marker counts as enabled.
  const [pointerIndex, setPointerIndex] = useState(-1);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  }, []);

  // The chart gets no x values, only this order; the x of a spot survives solely in its label and
  // in the spacing worked out by horizontalLayout.
  const data = useMemo(
    () =>
      graph.spots.map((spot) => ({
        value: spot.y,
        label: bottomAxisLabel(graph.bottomTitles, spot.x),
      })),
    [graph],
  );

  const renderTooltip = useCallback(
    (_items: unknown, _secondary: unknown, index: number): ReactElement | null => {
      // The index comes from the chart and may match no spot, in which case nothing is drawn.
      const spot = graph.spots[index];
      if (spot === undefined) return null;
      const tooltip = graph.tooltips[index];
      // A point without its tooltip still shows its own value.
      const line = tooltipLine(
        tooltip?.date ?? null,
        tooltip ? Number(tooltip.price) : spot.y,
        graph.currency,
      );
      return (
        <View style={[styles.tooltip, { backgroundColor: colors.primary }]}>
          <Text
            testID="stock-tooltip"
            style={[styles.tooltipText, { color: colors.onPrimary, fontSize: line.fontSize }]}
          >
            {line.text}
          </Text>
        </View>
      );
    },
    [colors.onPrimary, colors.primary, graph],
  );

  // Tests the spot's x and not its index: a graph whose first spot lies at x 2 shows a marker
  // there.
  const marked = !UNMARKED_X.has(graph.spots[pointerIndex]?.x ?? -1);
  // Rebuilt when marked flips, so moving onto x 0 or 6 turns the pointer transparent and removes
  // its strip while the tooltip stays.
  const pointerConfig = useMemo(
    () => ({
      pointerColor: marked ? colors.primary : 'transparent',
      radius: 2,
      showPointerStrip: marked,
      pointerStripColor: colors.primary,
      pointerStripWidth: 2,
      pointerLabelWidth: TOOLTIP_WIDTH,
      pointerLabelHeight: TOOLTIP_HEIGHT,
      shiftPointerLabelX: -TOOLTIP_WIDTH / 2,
      shiftPointerLabelY: -(TOOLTIP_HEIGHT + TOOLTIP_GAP),
      autoAdjustPointerLabelPosition: true,
      activatePointersInstantlyOnTouch: true,
      pointerLabelComponent: renderTooltip,
    }),
    [colors.primary, marked, renderTooltip],
  );
  const onPointer = useCallback((props: PointerProps) => setPointerIndex(props.pointerIndex), []);

  // A container 342 wide leaves a 300-wide plot. The clamp to 0 makes a container narrower than
  // the labels skip the chart instead of passing it a negative width.
  const plotWidth = size === null ? 0 : Math.max(0, size.width - LEFT_LABELS_WIDTH);
  const plotHeight = size === null ? 0 : Math.max(0, size.height - BOTTOM_LABELS_HEIGHT);
  const labelTextStyle = { color: colors.onSurface, fontSize: 14 };
  const layout = horizontalLayout(graph, plotWidth);
  // The chart takes its maximum as a distance above yAxisOffset. For an axis from 6 to 16 in steps
  // of 2 it receives an offset of 6, a maxValue of 10 and 5 sections.
  const axis = useMemo(
    () =>
      stockAxis(
        graph.yMin,
        graph.yMax,
        graph.spots.map((spot) => spot.y),
      ),
    [graph],
  );

  return (
    <View style={styles.fill} onLayout={onLayout} testID="stock-graph">
      {size !== null && plotWidth > 0 && plotHeight > 0 && (
        <>
          <LineChart
            data={data}
            width={plotWidth + layout.overhang}
            height={plotHeight}
            {...layout.chart}
            rulesLength={plotWidth}
            xAxisLength={plotWidth}
            disableScroll
            maxValue={axis.max - axis.min}
            yAxisOffset={axis.min}
            noOfSections={axis.sections}
            stepValue={axis.step}
            yAxisLabelTexts={axis.labels}
            yAxisLabelWidth={LEFT_LABELS_WIDTH}
            yAxisExtraHeight={0}
            yAxisTextStyle={[labelTextStyle, styles.leftLabel]}
            xAxisLabelsHeight={BOTTOM_LABELS_HEIGHT}
            xAxisLabelsVerticalShift={8}
            xAxisLabelTextStyle={labelTextStyle}
            thickness={1}
            color={GREEN}
            lineGradient
            lineGradientDirection="horizontal"
            lineGradientStartColor={CYAN}
            lineGradientEndColor={GREEN}
            areaChart
            gradientDirection="horizontal"
            startFillColor={CYAN}
            endFillColor={GREEN}
            startOpacity={0.3}
            endOpacity={0.3}
            dataPointsColor={GREEN}
            dataPointsRadius={1}
            rulesType="solid"
            rulesColor={GRID}
            rulesThickness={1}
            showVerticalLines
            verticalLinesColor={GRID}
            verticalLinesThickness={1}
            xAxisColor={BORDER}
            yAxisColor={BORDER}
            isAnimated
            animationDuration={150}
            pointerConfig={pointerConfig}
            getPointerProps={onPointer}
          />
          <View
            pointerEvents="none"
            style={[
              styles.border,
              { left: LEFT_LABELS_WIDTH, width: plotWidth, height: plotHeight },
            ]}
          />
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  leftLabel: { textAlign: 'left' },
  border: { position: 'absolute', top: 0, borderWidth: 1, borderColor: BORDER },
  tooltip: {
    maxWidth: TOOLTIP_WIDTH,
    alignSelf: 'center',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  tooltipText: { fontWeight: 'bold', textAlign: 'center', userSelect: 'none' },
});
