import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { serverReachability, type ServerReachability } from '@platform/network/ServerReachability';
import './ServerUnreachableNotice.css';

// On the page's root while the strip shows: the headers then make room for it.
const SHOWN_CLASS = 'server-unreachable-shown';

/**
 * A strip over the top of the screen for as long as the server cannot be
 * reached, so that nobody takes the lists for current; the headers move down
 * below it. It lets taps through.
 */
export function ServerUnreachableNotice({ reachability = serverReachability }: { readonly reachability?: ServerReachability }) {
  const { t } = useTranslation();
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = reachability.changes.subscribe(changed);
      return () => subscription.unsubscribe();
    },
    [reachability],
  );
  const reachable = useSyncExternalStore(subscribe, () => reachability.reachable);
  useEffect(() => {
    if (reachable) return undefined;
    const root = document.documentElement;
    root.classList.add(SHOWN_CLASS);
    return () => root.classList.remove(SHOWN_CLASS);
  }, [reachable]);
  if (reachable) return null;
  return (
    <div
      role="status"
      data-testid="server-unreachable"
      className="server-unreachable"
    >
      {t('general.server_unreachable')}
    </div>
  );
}
