import { Easing, StyleSheet, View } from 'react-native';

import { Text } from '../../classes/components/text';
import { Colors } from '../../classes/theme_ar';
import { LineChart } from '../../platform/lineChart';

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
const AXIS_THICKNESS = 1;
const TITLE_THICKNESS = 12;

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

/** A day's label turned by −90 degrees, its end at the axis, centred under its point. */
function BottomTitle({ text, x }: { text: string; x: number }) {
  return (
    <View style={[styles.bottomTitleBox, { left: x - TITLE_THICKNESS / 2 }]}>
      <Text style={styles.bottomTitle}>{text}</Text>
    </View>
  );
}

export function DashboardChart({ days, spots, width }: { days: DayViews[]; spots: Spot[]; width: number }) {
  if (spots.length === 0) {
    return <View testID="dashboard-chart-empty" style={[styles.box, { width, height: CHART_HEIGHT + LABELS_HEIGHT + 30 }]} />;
  }
  const top = chartTop(spots);
  const plotWidth = Math.max(40, width - Y_LABEL_WIDTH - 2 * SIDE_SPACING);
  const spacing = spots.length > 1 ? plotWidth / (spots.length - 1) : plotWidth;
  // The day at x rounded to the nearest whole number.
  const dayAt = (x: number) => days[Math.round(x)]?.day ?? '';
  const line = spots.map((s) => ({ value: s.y }));
  // Where the chart draws the point of index i: past the left titles, the axis and the first spacing.
  const xOf = (i: number) => Y_LABEL_WIDTH + AXIS_THICKNESS + SIDE_SPACING + i * spacing;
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
        yAxisThickness={AXIS_THICKNESS}
        xAxisThickness={AXIS_THICKNESS}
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
          // The label's two lines stand higher than their font sizes; this keeps it clear of the touched point.
          pointerLabelHeight: 64,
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
      <View style={styles.bottomTitles} testID="dashboard-bottom-titles">
        {spots.map((s) => (
          <BottomTitle key={s.x} text={dayAt(s.x)} x={xOf(s.x)} />
        ))}
      </View>
    </View>
  );
}

const GRID = 'rgba(0, 0, 0, 0.25)';

const styles = StyleSheet.create({
  box: { direction: 'ltr' },
  leftTitle: { fontSize: 11, color: Colors.black, textAlign: 'right' },
  bottomTitles: { height: LABELS_HEIGHT, marginTop: 4 },
  bottomTitleBox: { position: 'absolute', top: 0, width: TITLE_THICKNESS, height: LABELS_HEIGHT },
  // Laid out across, then turned: the text's end comes to the top, at the axis.
  bottomTitle: {
    position: 'absolute',
    width: LABELS_HEIGHT,
    height: TITLE_THICKNESS,
    left: (TITLE_THICKNESS - LABELS_HEIGHT) / 2,
    top: (LABELS_HEIGHT - TITLE_THICKNESS) / 2,
    fontSize: 9,
    lineHeight: TITLE_THICKNESS,
    color: Colors.black,
    textAlign: 'right',
    transform: [{ rotate: '-90deg' }],
  },
  tooltip: { backgroundColor: 'rgba(96, 125, 139, 0.9)', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  tooltipDay: { color: Colors.white, fontSize: 11, textAlign: 'center' },
  tooltipValue: { color: Colors.white, fontSize: 14, fontWeight: '700', textAlign: 'center' },
});
