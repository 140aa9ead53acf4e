import { IonToast } from '../ionic/IonToast';
import type { CSSProperties } from 'react';
import type { SnackBarRequest } from '../../global-keys';
import '../ionicSetup';
import { getColor, getTextColor } from './CustomSnackBarType';

/** One snack bar as an Ionic toast; `onDismissed` once it has gone. */
export function SnackBarToast({ request, onDismissed }: { request: SnackBarRequest; onDismissed: () => void }) {
  const style =
    request.kind === undefined
      ? undefined
      : ({ '--background': getColor(request.kind), '--color': getTextColor(request.kind) } as CSSProperties);
  return (
    <IonToast
      isOpen
      message={request.message}
      duration={request.durationMs}
      position="bottom"
      color={request.kind === undefined ? request.color : undefined}
      style={style}
      buttons={request.action === undefined ? undefined : [{ text: request.action.text, handler: request.action.handler }]}
      onDidDismiss={onDismissed}
    />
  );
}
