import { type Answer, defineOperation } from '../../classes/services/operation';
import { answerText, platform, rand, storedLanguage, userAuth } from '../../classes/services/request_members';
import type { DayViews, Spot } from './dashboard_chart';

/** The report as the screen shows it: the totals as text, the days and a point per day. */
export interface AdsReport {
  totalAds: string;
  totalImpressions: string;
  totalViews: string;
  days: DayViews[];
  spots: Spot[];
  /** The day list as it was answered, for the log. */
  daysAnswered: string;
}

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

/** The report of an answer; a total that is missing reads as "0". */
function adsReportOf(answer: Answer): AdsReport {
  return {
    totalAds: answerText(answer.total_ads) ?? '0',
    totalImpressions: answerText(answer.total_impressions) ?? '0',
    totalViews: answerText(answer.total_views) ?? '0',
    ...daysAndSpots(answer.days_views),
    daysAnswered: JSON.stringify(answer.days_views ?? null),
  };
}

/** The owner's ads report: the totals and the views of each day. */
export const getDashboardData = defineOperation<[], AdsReport>({
  action: 'get_account_dashboard_data',
  errorText: 'We can not get dashboard data...',
  refusedToken: true,
  answerLog: 'raw',
  members: async () => [...platform(), await storedLanguage(), ...(await userAuth()), rand()],
  parse: adsReportOf,
});
