import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppBar } from '../../classes/components/app_bar';
import { LoadFailed } from '../../classes/components/list_parts';
import { Text } from '../../classes/components/text';
import { debugLine } from '../../classes/services/logger';
import { useOperation } from '../../classes/services/operation_runner';
import { answerText } from '../../classes/services/request_members';
import type { Answer } from '../../classes/services/operation';
import { Colors, themeArabic } from '../../classes/theme_ar';
import { Utils } from '../../classes/utils';
import { useLocale } from '../../localization/locale_context';
import { type DayViews, type Spot, DashboardChart } from './dashboard_chart';
import { getDashboardData } from './dashboard_request';

/** Cards 4 and 5: the report carries no contact counts. */
export const NO_FIGURE = '—';

const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/;

/** A day's views as a number: a decimal text or a number; anything else counts as 0. */
export function viewsOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
  return 0;
}

/** The day list of an answer and a point per day (x its index, y its views); a list that is not one gives none. */
export function daysAndSpots(daysViews: unknown): { days: DayViews[]; spots: Spot[] } {
  const list = Array.isArray(daysViews) ? (daysViews as unknown[]) : [];
  const days = list.map((item) => {
    const d = item !== null && typeof item === 'object' ? (item as Record<string, unknown>) : {};
    return { day: answerText(d.day) ?? '', views: viewsOf(d.views) };
  });
  return { days, spots: days.map((d, i) => ({ x: i, y: d.views })) };
}

const theme = themeArabic();
const CARD_COLOURS = [Colors.blue, Colors.green, Colors.orange, Colors.red, '#009688'];

/** The report of the owner's ads: five figure cards over the chart of the views per day. */
export function Dashboard() {
  const { width: windowWidth } = useWindowDimensions();
  const { t } = useLocale();
  const run = useOperation();
  const [_isLoading, setIsLoading] = useState(true);
  // No report arrived (another status, a body that is not JSON, no answer): zeros would look like data.
  const [_loadFailed, setLoadFailed] = useState(false);
  const [_totalAds, setTotalAds] = useState('0');
  const [_totalImpressions, setTotalImpressions] = useState('0');
  const [_totalViews, setTotalViews] = useState('0');
  const [_daysViews, setDaysViews] = useState<DayViews[]>([]);
  const [_spots, setSpots] = useState<Spot[]>([]);

  const _getDashBoardData = () => {
    void run(getDashboardData, [], {
      success: (answer: Answer) => {
        setTotalAds(answerText(answer.total_ads) ?? '0');
        setTotalImpressions(answerText(answer.total_impressions) ?? '0');
        setTotalViews(answerText(answer.total_views) ?? '0');
        const { days, spots } = daysAndSpots(answer.days_views);
        setDaysViews(days);
        setSpots(spots);
        debugLine('Days VIEWS List : ' + JSON.stringify(answer.days_views ?? null));
      },
      // The report's refusals carry no error text of their own: the alert has none.
      failure: () => {
        void Utils.alertMessage('');
      },
      // However the request ends, the spinner goes; without an answer the report says it could not be loaded.
      ended: (result) => {
        setIsLoading(false);
        if (result.kind === 'status' || result.kind === 'malformed' || result.kind === 'no-answer' || result.kind === 'relogin-no-answer') {
          setLoadFailed(true);
        }
      },
    });
  };

  const _retryLoad = () => {
    setLoadFailed(false);
    setIsLoading(true);
    _getDashBoardData();
  };

  useEffect(() => {
    _getDashBoardData();
    // Asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const column = windowWidth / 6;
  const card = (index: number, label: string, figure: string, span: number) => (
    <View
      key={index}
      testID={'dashboard-card-' + index}
      style={[styles.card, { width: column * span, height: column * 2, backgroundColor: CARD_COLOURS[index - 1] }]}
    >
      <Text style={styles.cardLabel}>{label}</Text>
      <Text style={styles.cardFigure} testID={'dashboard-figure-' + index}>
        {figure}
      </Text>
    </View>
  );

  return (
    <View style={styles.root} testID="dashboard-screen">
      <AppBar title="Dashboard" />
      {_isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="dashboard-loading" size="large" color={theme.accentColor} />
        </View>
      ) : _loadFailed ? (
        <LoadFailed testID="dashboard-failed" message={t('txt_could_not_load_data')} onRetry={_retryLoad} />
      ) : (
        <ScrollView>
          <View style={styles.cards}>
            {card(1, 'اعلاناتك', _totalAds, 2)}
            {card(2, 'مشاهدات', _totalViews, 2)}
            {card(3, 'ظهور', _totalImpressions, 2)}
            {card(4, 'محاولات اتصال من عملاء', NO_FIGURE, 3)}
            {card(5, 'رسائل واتس آب', NO_FIGURE, 3)}
          </View>
          <View style={styles.chartRow}>
            <DashboardChart days={_daysViews} spots={_spots} width={Math.max(0, windowWidth - 25)} />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cards: { flexDirection: 'row', flexWrap: 'wrap' },
  card: { alignItems: 'center', justifyContent: 'center', padding: 6 },
  cardLabel: { color: Colors.white, fontSize: 14, textAlign: 'center', fontFamily: 'gess' },
  cardFigure: { color: Colors.white, fontSize: 28, fontWeight: '700', textAlign: 'center', fontFamily: 'lato', marginTop: 4 },
  chartRow: { flexDirection: 'row', direction: 'ltr', paddingTop: 16 },
});
