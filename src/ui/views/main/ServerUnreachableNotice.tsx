import { useCallback, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { serverReachability, type ServerReachability } from '@platform/network/ServerReachability';
import './ServerUnreachableNotice.css';

/**
 * A strip over the top of the screen for as long as the server cannot be
 * reached, so that nobody takes the lists for current. It lets taps through.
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
