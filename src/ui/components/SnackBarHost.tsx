import { IonToast } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { GlobalKeys, type ScaffoldMessenger, type SnackBarRequest } from '../../global-keys';
import { getColor, getTextColor } from './CustomSnackBarType';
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
  const { request } = current;
  const style =
    request.kind === undefined
      ? undefined
      : ({ '--background': getColor(request.kind), '--color': getTextColor(request.kind) } as CSSProperties);
  return (
    <IonToast
      key={current.id}
      isOpen
      message={request.message}
      duration={request.durationMs}
      position="bottom"
      color={request.kind === undefined ? request.color : undefined}
      style={style}
      buttons={request.action === undefined ? undefined : [{ text: request.action.text, handler: request.action.handler }]}
      // The toast finishes its own teardown in this event; take it off the queue afterwards.
      onDidDismiss={() => setTimeout(() => setQueue((q) => q.filter((e) => e.id !== current.id)), 0)}
    />
  );
}
