import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppBar } from '../../classes/components/app_bar';
import { LoadFailed } from '../../classes/components/list_states';
import { Text } from '../../classes/components/text';
import { debugLine } from '../../classes/services/logger';
import { useOperation } from '../../classes/services/operation_runner';
import { refusalText } from '../../classes/services/refusal_text';
import { Colors, themeArabic } from '../../classes/theme_ar';
import { Utils } from '../../classes/utils';
import { useLocale } from '../../localization/locale_context';
import { DashboardChart } from './dashboard_chart';
import { type AdsReport, getDashboardData } from './dashboard_request';

/** Cards 4 and 5: the report carries no contact counts. */
export const NO_FIGURE = '—';

// The report's title and its cards' labels are fixed texts, the same in every
// language: they are not translated.
const TITLE = 'Dashboard';
const LABEL_ADS = 'اعلاناتك';
const LABEL_VIEWS = 'مشاهدات';
const LABEL_IMPRESSIONS = 'ظهور';
const LABEL_CALLS = 'محاولات اتصال من عملاء';
const LABEL_WHATSAPP = 'رسائل واتس آب';

// What the report's state holds before one arrives; the screen never draws it.
const NO_REPORT: AdsReport = { totalAds: '0', totalImpressions: '0', totalViews: '0', days: [], spots: [], daysAnswered: 'null' };

const theme = themeArabic();
const CARD_COLOURS = [Colors.blue, Colors.green, Colors.orange, Colors.red, '#009688'];

/** The report of the owner's ads: five figure cards over the chart of the views per day. */
export function Dashboard() {
  const { width: windowWidth } = useWindowDimensions();
  const { t } = useLocale();
  const run = useOperation();
  const [_isLoading, setIsLoading] = useState(true);
  // No report arrived (a refusal, another status, a body that is not JSON, no answer): the
  // could-not-load view with try again takes the cards' place, as zeros would look like data.
  const [_loadFailed, setLoadFailed] = useState(false);
  // The report the cards and the chart show; they are drawn only once one has arrived.
  const [report, setReport] = useState<AdsReport>(NO_REPORT);

  const _getDashBoardData = () => {
    void run(getDashboardData, [], {
      success: (answered) => {
        setReport(answered);
        debugLine('Days VIEWS List : ' + answered.daysAnswered);
      },
      // A refusal tells why in an alert (the report's refusals carry no error key of their own:
      // the answer's message, else the generic error), over the could-not-load view.
      failure: (answer, errors) => {
        setLoadFailed(true);
        void Utils.alertMessage(refusalText(answer, errors, []));
      },
      // Without an answer the report says it could not be loaded, with no alert.
      unanswered: () => setLoadFailed(true),
      // However the request ends, the spinner goes.
      ended: () => setIsLoading(false),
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
      <AppBar title={TITLE} />
      {_isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="dashboard-loading" size="large" color={theme.accentColor} />
        </View>
      ) : _loadFailed ? (
        <LoadFailed testID="dashboard-failed" message={t('txt_could_not_load_data')} onRetry={_retryLoad} />
      ) : (
        <ScrollView>
          <View style={styles.cards}>
            {card(1, LABEL_ADS, report.totalAds, 2)}
            {card(2, LABEL_VIEWS, report.totalViews, 2)}
            {card(3, LABEL_IMPRESSIONS, report.totalImpressions, 2)}
            {card(4, LABEL_CALLS, NO_FIGURE, 3)}
            {card(5, LABEL_WHATSAPP, NO_FIGURE, 3)}
          </View>
          <View style={styles.chartRow}>
            <DashboardChart days={report.days} spots={report.spots} width={Math.max(0, windowWidth - 25)} />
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
