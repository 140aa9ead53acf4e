import { useEffect } from 'react';
import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import type { UserState } from '@core/viewmodels/UserState';

let dialogShown = false;

/**
 * The minimum-version check: once when the frame appears and once per return
 * to the foreground (the web view reports it as a visibility change). The
 * update dialog cannot be closed, so it opens at most once per app run.
 */
export function useVersionCheck(userState: UserState, auth: RequestAuthentication, showUpdateDialog: () => void): void {
  useEffect(() => {
    let active = true;
    const check = () => {
      if (!active || dialogShown) return;
      void userState.isAppUpdateNeeded(() => {
        if (!active || dialogShown) return;
        dialogShown = true;
        showUpdateDialog();
      }, auth);
    };
    check();
    const onVisible = () => {
      if (document.visibilityState === 'visible') check();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      active = false;
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [userState, auth, showUpdateDialog]);
}

/** For tests. */
export function resetVersionCheck(): void {
  dialogShown = false;
}
