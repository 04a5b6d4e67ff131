import { useEffect } from 'react';

import { startBadgePoll } from './badge';
import { getString } from './preferences';
import { initialiseFirebaseService } from './push';
import { checkReviewPrompt } from './review';

/**
 * What the main screen runs besides its list, for as long as it is open: the
 * push messages, the new-notifications poll and the review prompt.
 */
export function usePushAndBadge(): void {
  useEffect(() => {
    let alive = true;
    let isLoggedIn = false;
    const stopPoll = startBadgePoll(() => isLoggedIn);
    const releasePush = initialiseFirebaseService();
    void getString('stored_app_run_times').then((value) => {
      if (alive) checkReviewPrompt(value);
    });
    void getString('stored_user_id').then((value) => {
      if (alive && value !== '') isLoggedIn = true;
    });
    return () => {
      alive = false;
      stopPoll();
      releasePush();
    };
  }, []);
}
