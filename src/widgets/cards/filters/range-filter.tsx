/*
 * Lets the user narrow a numeric filter with two thumbs and shows the chosen range in the title
 * above. The range is held by the caller: a move leaves through onChange and returns as a prop
 * that places the thumbs and rewrites the title. The drag state is kept here and travels with the
 * tick spacing through a context to the thumb and mark components.
 */
import { RangeSlider } from '@react-native-assets/slider';
import { createContext, memo, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { IntRange } from '../../../models/card-search.model';
import type { Filter } from '../../../models/filter.model';
import type { NumberRange } from '../../../helpers/card-search.helper';
import { useAppTheme } from '../../../themes/app-theme';
import { Subheader } from '../../misc/subheader';
import { isTick, rangeBounds, rangeTitle } from './range-bounds';

interface RangeFilterProps {
  /** The title's start, such as "Cost (". */
  title: string;
  options: readonly Filter[];
  /** Ticks and labels stand this far apart from the lower bound. */
  interval: number;
  step: number;
  range: IntRange;
  onChange: (range: NumberRange) => void;
}

interface SliderLook {
  readonly lower: number;
  readonly interval: number;
  readonly dragging: boolean;
}

// The slider draws its thumbs and marks as components of their own; they read the look from here.
const SliderLookContext = createContext<SliderLook>({ lower: 0, interval: 1, dragging: false });

/**
 * Feeds the layout too: half of it, 10, is the slider's side margin and the thumb's radius, and
 * the tooltip sits 20 + 6 = 26 from the thumb's bottom, which is 6 above its top.
 */
const THUMB_SIZE = 20;

/**
 * Kept at module level: a component type made during a render would be new each time, and React
 * remounts on a new type.
 */
function RangeThumb({ value }: { value: number }) {
  const { colors } = useAppTheme();
  const { dragging } = useContext(SliderLookContext);
  return (
    <View style={[styles.thumb, { backgroundColor: colors.primary }]}>
      {dragging ? (
        <View style={[styles.tooltip, { backgroundColor: colors.inverseSurface }]}>
          <Text style={[styles.tooltipText, { color: colors.inverseOnSurface }]}>{value}</Text>
        </View>
      ) : null}
    </View>
  );
}

function RangeMark({ markValue }: { markValue: number }) {
  const { colors } = useAppTheme();
  const { lower, interval } = useContext(SliderLookContext);
  // With a lower bound of 1000 and an interval of 2000, the mark at 3000 is drawn (2000 % 2000 is
  // 0) and one at 2000 is not (1000 % 2000 is 1000).
  if (!isTick(markValue, lower, interval)) return null;
  return (
    <View style={styles.mark}>
      <View style={[styles.tick, { backgroundColor: colors.onSurfaceVariant }]} />
      <Text style={[styles.markLabel, { color: colors.onSurfaceVariant }]}>{markValue}</Text>
    </View>
  );
}

/** A titled two-thumb slider between the first and the last option; every move is passed on. */
export const RangeFilter = memo(function RangeFilter({
  title,
  options,
  interval,
  step,
  range,
  onChange,
}: RangeFilterProps) {
  const { colors } = useAppTheme();
  const [dragging, setDragging] = useState(false);
  const bounds = useMemo(() => rangeBounds(options), [options]);
  // A fresh object on every move would redraw each thumb and mark that reads the context;
  // memoised, it changes only with the bounds, the interval or the start and end of a drag. The
  // fallback 0 is not seen by any mark, as no slider is drawn without bounds.
  const look = useMemo(
    () => ({ lower: bounds?.[0] ?? 0, interval, dragging }),
    [bounds, interval, dragging],
  );
  const startDrag = useCallback(() => setDragging(true), []);
  const endDrag = useCallback(() => setDragging(false), []);
  const change = useCallback(
    ([start, end]: [number, number]) => onChange({ start, end }),
    [onChange],
  );
  // Built from the chosen range, not from the bounds. The thumbs may meet, and then "Cost (" with
  // [4, 4] reads "Cost (4)".
  const text = rangeTitle(title, range);
  const label = text.toUpperCase();

  return (
    <View style={styles.section}>
      <Subheader text={text} />
      {/* Options the slider cannot use leave the title alone; the service always sends them. */}
      {bounds === null ? null : (
        <SliderLookContext.Provider value={look}>
          <RangeSlider
            accessibilityLabel={label}
            style={styles.slider}
            range={range}
            minimumValue={bounds[0]}
            maximumValue={bounds[1]}
            step={step}
            minimumRange={0}
            outboundColor={colors.surfaceVariant}
            inboundColor={colors.primary}
            trackHeight={4}
            CustomThumb={RangeThumb}
            StepMarker={RangeMark}
            onValueChange={change}
            onSlidingStart={startDrag}
            onSlidingComplete={endDrag}
          />
        </SliderLookContext.Provider>
      )}
    </View>
  );
});

/**
 * A mark is 60 wide and moved 30 to the left, so its tick and label centre on the point it is
 * anchored to.
 */
const styles = StyleSheet.create({
  section: { gap: 4 },
  slider: { height: 40, marginHorizontal: THUMB_SIZE / 2, marginBottom: 16 },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    alignItems: 'center',
    overflow: 'visible',
  },
  tooltip: {
    position: 'absolute',
    bottom: THUMB_SIZE + 6,
    minWidth: 48,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    alignItems: 'center',
  },
  tooltipText: { fontSize: 12 },
  mark: { position: 'absolute', top: -3, width: 60, left: -30, alignItems: 'center' },
  tick: { width: 2, height: 6, borderRadius: 1 },
  markLabel: { marginTop: 12, fontSize: 12 },
});
