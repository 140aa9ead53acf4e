import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { tk } from '@ui/i18n';
import { CustomProgressIndicator } from '@ui/components/CustomProgressIndicator';
import { appBar } from '@ui/widgets/appBar';
import { emptyAppBar } from '@ui/widgets/emptyAppBar';
import type { LiveItem } from './useLiveItemDocuments';
import './StockedItemFrame.css';

export interface StockedItemFrameProps<T> {
  readonly testId: string;
  /** False when the viewer's role is not the screen's; the screen then shows nothing. */
  readonly allowed: boolean;
  readonly item: LiveItem<T>;
  readonly title: (item: T) => string;
  /** The app bar's actions for the shown item. */
  readonly menu?: (item: T) => ReactNode;
  /** While a request started here runs, the body is the spinner; the app bar stays. */
  readonly busy: boolean;
  /** The body once everything it needs is there; none while something is still loading. */
  readonly body: (item: T) => ReactNode | undefined;
}

function Spinner() {
  return (
    <div data-testid="detail-spinner" className="stocked-item__spinner">
      <CustomProgressIndicator />
    </div>
  );
}

/** The page of an item counted per storage: role gate, app bar, spinner, the item gone, or its body. */
export function StockedItemFrame<T>({ testId, allowed, item, title, menu, busy, body }: StockedItemFrameProps<T>) {
  const { t } = useTranslation();
  if (!allowed) {
    // Nothing of the item; the bar stays so the page can be left.
    return (
      <IonPage data-testid={testId} data-empty="true">
        {emptyAppBar()}
        <IonContent />
      </IonPage>
    );
  }
  if (item.presence !== 'present') {
    return (
      <IonPage data-testid={testId}>
        {emptyAppBar()}
        <IonContent>
          {item.presence === 'waiting' ? (
            <Spinner />
          ) : (
            <div data-testid="item-not-found" className="stocked-item__not-found">
              {t(tk('tool_detail.tool_not_found'))}
            </div>
          )}
        </IonContent>
      </IonPage>
    );
  }
  const content = busy ? undefined : body(item.item);
  const actions = menu?.(item.item);
  return (
    <IonPage data-testid={testId}>
      {appBar(title(item.item), actions === undefined || actions === null ? undefined : [actions])}
      <IonContent>{content ?? <Spinner />}</IonContent>
    </IonPage>
  );
}
