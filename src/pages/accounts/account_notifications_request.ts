import { defineOperation } from '../../classes/services/operation';
import { platform, rand, storedLanguage, userAuth } from '../../classes/services/request_members';

// The notifications list's operations: a page of the user's notifications,
// and marking one seen or deleting one. Each follows the refused-token
// convention: one silent re-login, then the same request once more.

export const NOTIFICATIONS_PER_PAGE = '20';

export const notificationsPage = defineOperation<[page: number, params: null]>({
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
