import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { modalStack } from './modalStack';
import { overlayPresenter } from './overlayPresenter';

let nextHostId = 1;

/**
 * Draws every sheet, dialog, page and action sheet opened through `modalStack`.
 * Mount it inside the providers the sheets read; when several are mounted, the
 * innermost (last mounted) one draws, and what it drew closes when it unmounts.
 */
export function ModalPresenter() {
  const [hostId] = useState(() => nextHostId++);
  const { entries, activeHost } = useSyncExternalStore(modalStack.subscribe, modalStack.getSnapshot, modalStack.getSnapshot);
  useEffect(() => modalStack.registerHost(hostId), [hostId]);
  if (activeHost !== hostId || entries.length === 0) return null;
  const { Entries } = overlayPresenter();
  return (
    <Suspense fallback={null}>
      <Entries entries={entries} />
    </Suspense>
  );
}
