import { debugLine } from '../../classes/services/logger';
import type { PageRows } from '../../classes/services/paged_list';
import { messageText } from '../../classes/services/message_text';
import { type Answer, defineOperation } from '../../classes/services/operation';
import { answerText, platform, rand, storedLanguage, userAuth } from '../../classes/services/request_members';

// The notifications list's operations: a page of the user's notifications,
// and marking one seen or deleting one. Each follows the refused-token
// convention: one silent re-login, then the same request once more.

export const NOTIFICATIONS_PER_PAGE = '20';

/** One notification as the service sends it, every member read as text. */
export interface NotificationItem {
  id: string;
  message: string;
  since: string;
  image: string;
  type_id: string;
  seen: string;
  object: string;
}

const MEMBERS = ['id', 'message', 'since', 'image', 'type_id', 'seen', 'object'] as const;

/** The rows of one page: every element that is an object; any other is logged and skipped. */
function notificationRows(answer: Answer) {
  const list = Array.isArray(answer.notifications) ? answer.notifications : [];
  const items: NotificationItem[] = [];
  list.forEach((element: unknown, index) => {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) {
      debugLine(`---------------------skipped notification #${index}: not an object`);
      return;
    }
    const json = element as Record<string, unknown>;
    const item = {} as NotificationItem;
    for (const key of MEMBERS) item[key] = answerText(json[key]) ?? '';
    items.push(item);
  });
  debugLine('notifications rows : ' + items.length);
  return { items };
}

/** The text of a first page without rows: the service's own, none when it sent none with words. */
function noNotificationsText(answer: Answer): string | undefined {
  return messageText(answer.message);
}

/** One page of notifications as read: its rows and the service's text to show when it has none. */
export type NotificationsPage = PageRows<NotificationItem> & { emptyText: string | undefined };

/** A page of notifications. */
export const notificationsPage = defineOperation<[page: number, params: null], NotificationsPage>({
  parse: (answer) => ({ ...notificationRows(answer), emptyText: noNotificationsText(answer) }),
  action: 'get_account_notifications_for_app',
  errorText: 'cant load data from halvik server!!!!',
  refusedToken: true,
  members: async (page) => [
    ...platform(),
    await storedLanguage(),
    ['items_per_page', NOTIFICATIONS_PER_PAGE],
    ['page', page],
    ...(await userAuth()),
  ],
});

async function oneNotification(id: string) {
  return [...platform(), await storedLanguage(), ...(await userAuth()), rand(), ['notification_id', id]] as [string, unknown][];
}

/** Where a refused page's reason is. */
export const PAGE_ERROR_KEYS = ['message'];

/** Where a refused mark or deletion's reason is. */
export const NOTIFICATION_ERROR_KEYS = ['edit'];

export const markNotificationSeen = defineOperation<[id: string]>({
  action: 'notification_mark_as_seen',
  errorText: 'Some thing wrong...',
  refusedToken: true,
  answerLog: 'raw',
  members: oneNotification,
});

export const deleteNotification = defineOperation<[id: string]>({
  action: 'notification_delete_by_user',
  errorText: 'Some thing wrong...',
  refusedToken: true,
  answerLog: 'raw',
  members: oneNotification,
});
