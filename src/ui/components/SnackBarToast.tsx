import { IonToast } from '../ionic/IonToast';
import type { SnackBarRequest } from '../global-keys';
import '../ionicSetup';
import './SnackBarToast.css';

/** One snack bar as an Ionic toast; `onDismissed` once it has gone. */
export function SnackBarToast({ request, onDismissed }: { request: SnackBarRequest; onDismissed: () => void }) {
  return (
    <IonToast
      isOpen
      message={request.message}
      duration={request.durationMs}
      position="bottom"
      color={request.kind === undefined ? request.color : undefined}
      className={request.kind === undefined ? undefined : `snack-bar-toast--${request.kind}`}
      buttons={request.action === undefined ? undefined : [{ text: request.action.text, handler: request.action.handler }]}
      onDidDismiss={onDismissed}
    />
  );
}
