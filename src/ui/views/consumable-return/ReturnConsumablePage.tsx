import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useModel, useStore } from '../../helper/useStore';
import { UserState } from '@core/viewmodels/UserState';
import { useAuthenticationRepository } from '../../app-context';
import { tk } from '../../i18n';
import { TextController } from '../../helper/TextController';
import { appBar } from '../../widgets/appBar';
import { textFormField } from '../../widgets/textFormField';
import { toolListItemFromDto } from '../devices/ToolListItem';
import { useViewModel } from '../home/ScreenViewModels';
import { useLiveList } from '../main/LiveData';
import { useCustomerConfiguration } from '../main/useCustomerConfiguration';
import { returnConsumable } from './returnConsumable';
import { heldConsumables } from './returnConsumablePlan';
import './ReturnConsumablePage.css';

/** Where the signed-in user gives back consumables he holds, whatever his role. */
export function ReturnConsumablePage() {
  const { t } = useTranslation();
  const user = useModel(useViewModel(UserState)).user;
  const auth = useAuthenticationRepository();
  const consumables = useLiveList('consumables');
  const storages = useLiveList('storages');
  const configuration = useCustomerConfiguration(user, 'ReturnConsumablePage');
  const [search] = useState(() => new TextController());
  const searchText = useStore(search);

  const held = useMemo(() => (user === undefined ? [] : heldConsumables(consumables, user, searchText)), [consumables, user, searchText]);

  return (
    <IonPage data-testid="return-consumable-page">
      {appBar(t(tk('return_consumable.return_consumable')))}
      <IonContent>
        {user !== undefined && configuration !== undefined && (
          <>
            <div className="return-consumable__search">
              {textFormField(t(tk('general.search')), search, true, { enableAutoCorrect: false, enableSuggestions: false })}
            </div>
            {held.map((c) =>
              toolListItemFromDto(
                {
                  imageUrl: c.imageUrl,
                  title: c.name,
                  subtitle: c.additionalName,
                  thirdLine: c.displayName,
                  onTap: () => returnConsumable(user, storages, c, configuration, auth),
                },
                c.id,
              ),
            )}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
