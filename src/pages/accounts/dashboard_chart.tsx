import { Easing, StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { Text } from '../../classes/components/text';
import { Colors } from '../../classes/theme_ar';

// The line chart of the views per day: one black line without dots, light
// green under it and red above it, whole numbers on the left, each day's label
// turned a quarter against the clock under its point, grid lines only at 1 to
// 4, and the touched point in a tooltip. With no point the box stays empty.

export interface DayViews {
  day: string;
  views: number;
}

export interface Spot {
  x: number;
  y: number;
}

/** Light green at 40 % and red at 60 % over the white page, as solid colours. */
export const BELOW_LINE = '#D1E7B7';
export const ABOVE_LINE = '#F88E86';
/** The values the grid lines stand at, whatever the scale. */
export const GRID_VALUES = [1, 2, 3, 4];

export const CHART_HEIGHT = 220;
const Y_LABEL_WIDTH = 36;
const LABELS_HEIGHT = 70;
const SIDE_SPACING = 6;

/** The top of the y axis: the largest value, or 1 when every value is 0. */
export function chartTop(spots: Spot[]): number {
  const top = Math.max(0, ...spots.map((s) => s.y));
  return top > 0 ? top : 1;
}

/** A left title: the value rounded to the nearest whole number. */
export function leftTitle(label: string): string {
  const n = Number(label);
  return Number.isFinite(n) ? String(Math.round(n)) : label;
}

function BottomTitle({ text }: { text: string }) {
  return (
    <View style={styles.bottomTitleBox}>
      <Text style={styles.bottomTitle} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

export function DashboardChart({ days, spots, width }: { days: DayViews[]; spots: Spot[]; width: number }) {
  if (spots.length === 0) {
    return <View testID="dashboard-chart-empty" style={[styles.box, { width, height: CHART_HEIGHT + LABELS_HEIGHT }]} />;
  }
  const top = chartTop(spots);
  const plotWidth = Math.max(40, width - Y_LABEL_WIDTH - 2 * SIDE_SPACING);
  const spacing = spots.length > 1 ? plotWidth / (spots.length - 1) : plotWidth;
  // The day at x rounded to the nearest whole number.
  const dayAt = (x: number) => days[Math.round(x)]?.day ?? '';
  const line = spots.map((s) => ({ value: s.y, labelComponent: () => <BottomTitle text={dayAt(s.x)} /> }));
  const grid = GRID_VALUES.filter((g) => g <= top).map((g) => spots.map(() => ({ value: g })));
  const [g1, g2, g3, g4] = grid;

  return (
    <View testID="dashboard-chart" style={[styles.box, { width }]}>
      <LineChart
        data={line}
        data2={g1}
        data3={g2}
        data4={g3}
        data5={g4}
        height={CHART_HEIGHT}
        width={plotWidth + 2 * SIDE_SPACING}
        spacing={spacing}
        initialSpacing={SIDE_SPACING}
        endSpacing={SIDE_SPACING}
        disableScroll
        maxValue={top}
        noOfSections={4}
        showFractionalValues
        formatYLabel={leftTitle}
        yAxisLabelWidth={Y_LABEL_WIDTH}
        yAxisTextStyle={styles.leftTitle}
        labelsExtraHeight={LABELS_HEIGHT}
        backgroundColor={ABOVE_LINE}
        hideRules
        areaChart1
        startFillColor1={BELOW_LINE}
        endFillColor1={BELOW_LINE}
        startOpacity1={1}
        endOpacity1={1}
        color1={Colors.black}
        thickness1={1}
        hideDataPoints1
        color2={GRID}
        color3={GRID}
        color4={GRID}
        color5={GRID}
        thickness2={1}
        thickness3={1}
        thickness4={1}
        thickness5={1}
        hideDataPoints2
        hideDataPoints3
        hideDataPoints4
        hideDataPoints5
        zIndex1={1}
        zIndex2={2}
        zIndex3={2}
        zIndex4={2}
        zIndex5={2}
        isAnimated
        animationDuration={150}
        animationEasing={Easing.linear}
        pointerConfig={{
          pointerColor: Colors.black,
          radius: 4,
          pointerStripColor: Colors.grey,
          pointerStripWidth: 1,
          hidePointer2: true,
          hidePointer3: true,
          hidePointer4: true,
          hidePointer5: true,
          pointerLabelWidth: 96,
          pointerLabelHeight: 44,
          autoAdjustPointerLabelPosition: true,
          activatePointersOnLongPress: false,
          pointerLabelComponent: (items: { value?: number }[], _secondary: unknown, index: number) => (
            <View style={styles.tooltip} testID="dashboard-tooltip">
              <Text style={styles.tooltipDay}>{days[index]?.day ?? ''}</Text>
              <Text style={styles.tooltipValue}>{String(items[0]?.value ?? '')}</Text>
            </View>
          ),
        }}
      />
    </View>
  );
}

const GRID = 'rgba(0, 0, 0, 0.25)';

const styles = StyleSheet.create({
  box: { height: CHART_HEIGHT + LABELS_HEIGHT + 20, direction: 'ltr' },
  leftTitle: { fontSize: 11, color: Colors.black, textAlign: 'right' },
  // A label turned by −90 degrees, hanging from the axis.
  bottomTitleBox: { width: 12, height: LABELS_HEIGHT, alignItems: 'center', justifyContent: 'flex-start' },
  bottomTitle: {
    width: LABELS_HEIGHT - 6,
    fontSize: 9,
    color: Colors.black,
    textAlign: 'right',
    transform: [{ translateY: (LABELS_HEIGHT - 6) / 2 }, { rotate: '-90deg' }],
  },
  tooltip: { backgroundColor: 'rgba(96, 125, 139, 0.9)', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  tooltipDay: { color: Colors.white, fontSize: 11, textAlign: 'center' },
  tooltipValue: { color: Colors.white, fontSize: 14, fontWeight: '700', textAlign: 'center' },
});
