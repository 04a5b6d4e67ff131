import { defineOperation } from '../../classes/services/operation';
import { platform, rand, storedLanguage, userAuth } from '../../classes/services/request_members';

/** The owner's ads report: the totals and the views of each day. */
export const getDashboardData = defineOperation({
  action: 'get_account_dashboard_data',
  errorText: 'We can not get dashboard data...',
  refusedToken: true,
  answerLog: 'raw',
  members: async () => [...platform(), await storedLanguage(), ...(await userAuth()), rand()],
});
