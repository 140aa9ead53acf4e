import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { removeCircle } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { ToolboxReturnTool } from '@core/dto/toolbox/ToolboxReturnTool';
import { ToolboxReturnToolWithQuantity } from '@core/dto/toolbox/ToolboxReturnToolWithQuantity';
import { DateHelper } from '@core/helper/DateHelper';
import { ToolboxReturnState } from '@core/viewmodels/ToolboxReturnState';
import { tk } from '../../i18n';
import { useModel } from '../../helper/useStore';
import { appBar } from '../../widgets/appBar';
import { ToolListItem } from '../devices/ToolListItem';
import { useViewModel } from '../home/ScreenViewModels';

/** The entries dropped from the take-back; a tap puts one back at the end of its list. */
export function ToolboxReturnDeletedView() {
  const { t } = useTranslation();
  const state = useModel(useViewModel(ToolboxReturnState));
  return (
    <IonPage data-testid="toolbox-removed-view">
      {appBar(t(tk('dispolist.removed_devices')))}
      <IonContent>
        {state.getAllRemovedDevices().map((entry, i) => {
          if (entry instanceof ToolboxReturnTool) {
            const tool = entry.tool;
            return (
              <ToolListItem
                key={`t${i}`}
                imageUrl={tool.imageUrl}
                title={`${tool.manufacturer} ${tool.model}`}
                subtitle={tool.displayName}
                thirdLine={tool.plannedReturnDate === undefined ? '' : DateHelper.dateAsFormattedShortString(tool.plannedReturnDate)}
                badgeIcon={<IonIcon icon={removeCircle} />}
                onTap={() => state.removeToolFromRemovedList(entry)}
              />
            );
          }
          if (entry instanceof ToolboxReturnToolWithQuantity) {
            const item = entry.toolWithQuantity;
            return (
              <ToolListItem
                key={`q${i}`}
                imageUrl={item.imageUrl}
                title={`${item.manufacturer} ${item.model}`}
                subtitle={item.displayName}
                thirdLine=""
                badgeIcon={<IonIcon icon={removeCircle} />}
                onTap={() => state.removeToolWithQuantityFromRemovedList(entry)}
              />
            );
          }
          return null;
        })}
      </IonContent>
    </IonPage>
  );
}
