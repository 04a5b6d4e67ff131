// The signed-in user's notifications: one page of them, marking one seen and
// deleting one. Every user gets the same mix of kinds (each badge of the
// notifications screen, a kind the app does not know and one whose type is
// not a number), newest first, the older ones seen already.

import type { SeedUser } from './seed';
import { type Answer, type Lang, say, text, toInt } from './answer_helpers';

type Data = Record<string, unknown>;
export interface SeedNotification {
  id: string;
  type_id: string;
  /** The reservation (38) or the listing (60) the notification is about. */
  object: string;
  seen: 'seen' | 'unseen';
  messageAr: string;
  messageEn: string;
  /** Picture under the site: "images/users/profiles/…" or "images/properties/…". */
  picture: string;
  /** Minutes since it was sent. */
  ageMinutes: number;
}

export interface NotificationOperation {
  where: 'main';
  method: 'POST';
  usesData: true;
  required: string[];
  run(input: Data, lang: Lang): Answer;
}

export interface NotificationsContext {
  /** The user whose id and token the request carries, or undefined. */
  authorised(data: Data): SeedUser | undefined;
  authError(lang: Lang): Answer;
  /** A listing id of the catalogue, for the notifications about a listing. */
  listingIds(): string[];
  /** Origin of the site the request came to, for the picture addresses. */
  origin(): string;
}

/** Notifications of the seeded demo user (and of every other user). */
export const NOTIFICATIONS_PER_USER = 45;

// [type_id, Arabic text, English text]; the list repeats over the notifications.
const KINDS: [string, string, string][] = [
  ['101', 'تم تثبيت إعلانك في أعلى النتائج', 'Your ad was pinned to the top of the results'],
  ['102', 'تمت الموافقة على إعلانك', 'Your ad was approved'],
  ['103', 'تم رفض إعلانك، راجع الشروط', 'Your ad was refused, please check the terms'],
  ['32', 'لديك طلب جديد على أحد إعلاناتك', 'You have a new request on one of your ads'],
  ['33', 'تمت إضافة وحدة إلى سلتك', 'A unit was added to your cart'],
  ['34', 'تم إلغاء حجزك', 'Your reservation was cancelled'],
  ['35', 'تم استرداد مبلغ إلى حسابك', 'An amount was refunded to your account'],
  ['36', 'تم تأكيد حجزك', 'Your reservation was confirmed'],
  ['38', 'شاركنا رأيك في إقامتك', 'Tell us about your stay'],
  ['60', 'إعلان جديد قد يهمك', 'A new listing you may like'],
  ['77', 'رسالة من فريق نوفرا', 'A message from the Nuvra team'],
  ['news', 'أخبار السوق العقاري لهذا الأسبوع', "This week's property market news"],
];

/** The notifications of one user, newest first: the first ten unseen, the rest seen. */
export function seedNotifications(userId: string, listingIds: string[], count = NOTIFICATIONS_PER_USER): SeedNotification[] {
  const out: SeedNotification[] = [];
  for (let k = 0; k < count; k++) {
    const [type, ar, en] = KINDS[k % KINDS.length];
    const listing = listingIds.length > 0 ? listingIds[(k * 7) % listingIds.length] : '1001';
    const object = type === '60' ? listing : type === '38' ? String(7000 + k) : '';
    out.push({
      id: String(Number(userId) * 1000 + count - k),
      type_id: type,
      object,
      seen: k < 10 ? 'unseen' : 'seen',
      messageAr: ar,
      messageEn: en,
      picture:
        type === '60' || type === '101'
          ? `images/properties/2025/01/${listing}/size_01/${listing}_1.jpg`
          : `images/users/profiles/notification-${type}.jpg`,
      ageMinutes: 7 + k * 95,
    });
  }
  return out;
}

function since(minutes: number, lang: Lang): string {
  if (minutes < 60) return say(lang, `منذ ${minutes} دقيقة`, `${minutes} minutes ago`);
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return say(lang, `منذ ${hours} ساعة`, `${hours} hours ago`);
  const days = Math.floor(hours / 24);
  return say(lang, `منذ ${days} يوم`, `${days} days ago`);
}

export function createNotificationOps(ctx: NotificationsContext) {
  let byUser: Record<string, SeedNotification[]> = {};

  function listOf(userId: string): SeedNotification[] {
    if (!byUser[userId]) byUser[userId] = seedNotifications(userId, ctx.listingIds());
    return byUser[userId];
  }

  function itemJson(n: SeedNotification, lang: Lang): Answer {
    return {
      id: n.id,
      message: lang === 'en' ? n.messageEn : n.messageAr,
      since: since(n.ageMinutes, lang),
      image: ctx.origin() + '/' + n.picture,
      type_id: n.type_id,
      seen: n.seen,
      object: n.object,
    };
  }

  function signedIn(run: (user: SeedUser, d: Data, lang: Lang) => Answer): NotificationOperation['run'] {
    return (d, lang) => {
      const user = ctx.authorised(d);
      return user ? run(user, d, lang) : ctx.authError(lang);
    };
  }

  function noSuchNotification(lang: Lang): Answer {
    const edit = say(lang, 'هذا الإشعار غير موجود', 'This notification does not exist');
    return { success: false, message: edit, errors: { edit } };
  }

  const UT = ['user_id', 'user_token'];
  const operations: Record<string, NotificationOperation> = {
    get_account_notifications_for_app: {
      where: 'main',
      method: 'POST',
      usesData: true,
      required: ['platform', 'app_type', 'language', 'items_per_page', 'page', ...UT],
      run: signedIn((user, d, lang) => {
        const perPage = Math.max(1, toInt(d.items_per_page) ?? 20);
        const page = Math.max(1, toInt(d.page) ?? 1);
        const list = listOf(user.id);
        const slice = list.slice((page - 1) * perPage, page * perPage);
        if (slice.length === 0) {
          const message =
            page === 1
              ? say(lang, 'لا توجد لديك إشعارات حتى الآن', 'You have no notifications yet')
              : say(lang, 'لا توجد إشعارات أخرى', 'There are no more notifications');
          return { success: false, message, errors: { message } };
        }
        return { success: true, message: '', errors: {}, notifications: slice.map((n) => itemJson(n, lang)) };
      }),
    },

    notification_mark_as_seen: {
      where: 'main',
      method: 'POST',
      usesData: true,
      required: ['platform', 'app_type', 'language', ...UT, 'rand', 'notification_id'],
      run: signedIn((user, d, lang) => {
        const n = listOf(user.id).find((x) => x.id === text(d.notification_id));
        if (!n) return noSuchNotification(lang);
        n.seen = 'seen';
        return { success: true, message: '', errors: {} };
      }),
    },

    notification_delete_by_user: {
      where: 'main',
      method: 'POST',
      usesData: true,
      required: ['platform', 'app_type', 'language', ...UT, 'rand', 'notification_id'],
      run: signedIn((user, d, lang) => {
        const list = listOf(user.id);
        const at = list.findIndex((x) => x.id === text(d.notification_id));
        if (at < 0) return noSuchNotification(lang);
        list.splice(at, 1);
        return { success: true, message: say(lang, 'تم حذف الإشعار', 'The notification was deleted'), errors: {} };
      }),
    },
  };

  return {
    operations,
    /** The notifications of a user as the service keeps them (tests change them). */
    notificationsOf: listOf,
    reset(): void {
      byUser = {};
    },
  };
}
