import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { AbstractTool } from '@core/models/AbstractTool';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { Tool } from '@core/models/Tool';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import { tk } from '../../i18n';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { appBar } from '../../widgets/appBar';
import { showToolDetail, showToolWithQuantityDetail } from '../detail-pages/detail-pages-shared/detailPageOpeners';
import { ToolListItem } from '../devices/ToolListItem';
import { useUserState } from '../home/ScreenViewModels';
import { toolboxItemLines } from './toolboxRows';

/** The single tools and tools with quantity a receiver held when its tools row was tapped. */
export function ToolboxToolOverview({ items, receiver }: { items: readonly AbstractTool[]; receiver: AbstractReceiver }) {
  const { t } = useTranslation();
  const user = useUserState().user;
  const navigator = usePageNavigator();
  const piece = t(tk('units.piece'));
  const open = (item: AbstractTool) => {
    if (user === undefined) return;
    if (item instanceof Tool) showToolDetail(navigator, item, user);
    else if (item instanceof ToolWithQuantity) showToolWithQuantityDetail(navigator, item.id, user);
  };
  return (
    <IonPage data-testid="toolbox-tools">
      {appBar(t(tk('general.tools')))}
      <IonContent>
        {items.map((item) => {
          const lines = toolboxItemLines(item, receiver.id, piece);
          return <ToolListItem key={item.id} imageUrl={item.imageUrl} {...lines} onTap={() => open(item)} />;
        })}
      </IonContent>
    </IonPage>
  );
}
