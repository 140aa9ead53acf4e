import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { tk } from '../../i18n';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { AlphabetListScrollView } from '../../components/AlphabetListScrollView';
import { TextController } from '../../helper/TextController';
import { useStore } from '../../helper/useStore';
import { appBar } from '../../widgets/appBar';
import { textFormField } from '../../widgets/textFormField';
import { showToolboxDetail } from './toolboxOpener';
import { ToolListItem } from '../devices/ToolListItem';
import { useUserState } from '../home/ScreenViewModels';
import { receiverKindLabel } from '../../widgets/modals/select-receiver/receiverKindLabel';
import { filterReceivers, overviewReceivers } from './toolboxRows';
import '../view-looks.css';

/**
 * The receivers whose toolboxes the user may look into, as handed over when the
 * page opened, with a letter index and a name search.
 */
export function ToolboxesOverview({ receivers }: { receivers: readonly AbstractReceiver[] }) {
  const { t } = useTranslation();
  useUserState();
  const navigator = usePageNavigator();
  const [search] = useState(() => new TextController());
  const text = useStore(search);
  const sorted = useMemo(() => overviewReceivers(receivers), [receivers]);
  const shown = useMemo(() => filterReceivers(sorted, text), [sorted, text]);
  const names = useMemo(() => shown.map((r) => r.name), [shown]);
  // One element for the page's life, so the list keeps the field (and its focus) while the rows change.
  const header = useMemo(() => <div className="view-inset">{textFormField(t(tk('general.search')), search, true)}</div>, [search, t]);
  return (
    <IonPage data-testid="toolboxes-overview">
      {appBar(t(tk('toolbox.toolbox')))}
      <IonContent scrollY={false}>
        <AlphabetListScrollView
          names={names}
          header={header}
          itemHeight={80}
          itemContent={(index) => {
            const receiver = shown[index]!;
            const kind = receiverKindLabel(receiver);
            return (
              <ToolListItem
                imageUrl={receiver.imageUrl}
                title={receiver.name}
                subtitle={kind === '' ? '' : t(kind)}
                thirdLine=""
                onTap={() => showToolboxDetail(navigator, receiver)}
              />
            );
          }}
        />
      </IonContent>
    </IonPage>
  );
}
