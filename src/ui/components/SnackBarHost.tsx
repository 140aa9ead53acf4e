import { Suspense, useEffect, useState } from 'react';
import { GlobalKeys, type ScaffoldMessenger, type SnackBarRequest } from '../global-keys';
import { overlayPresenter } from './overlayPresenter';
import { takeWaitingSnackBars } from './showSnackBar';

interface Queued {
  readonly id: number;
  readonly request: SnackBarRequest;
}

let nextId = 1;

/**
 * The message area: fills `GlobalKeys.scaffoldMessengerKey` while mounted and
 * shows the snack bars asked for, one at a time, as Ionic toasts.
 */
export function SnackBarHost() {
  const [queue, setQueue] = useState<readonly Queued[]>([]);

  useEffect(() => {
    const key = GlobalKeys.scaffoldMessengerKey;
    const messenger: ScaffoldMessenger = {
      showSnackBar: (request) => setQueue((q) => [...q, { id: nextId++, request }]),
    };
    const previous = key.current;
    key.current = messenger;
    for (const request of takeWaitingSnackBars()) messenger.showSnackBar(request);
    return () => {
      if (key.current === messenger) key.current = previous;
    };
  }, []);

  const current = queue[0];
  if (current === undefined) return null;
  // The toast finishes its own teardown in its dismiss event; take it off the queue afterwards.
  const dismissed = () => setTimeout(() => setQueue((q) => q.filter((e) => e.id !== current.id)), 0);
  const { Toast } = overlayPresenter();
  return (
    <Suspense fallback={null}>
      <Toast key={current.id} request={current.request} onDismissed={dismissed} />
    </Suspense>
  );
}
