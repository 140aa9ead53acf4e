import { IonIcon } from '@ionic/react';
import { chevronForward, cube } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { holdersOf } from '../../../../core/helper/consumableAmounts';
import type { Consumable } from '../../../../core/models/Consumable';
import type { Storage } from '../../../../core/models/Storage';
import type { AbstractReceiver } from '../../../../core/models/receivers/AbstractReceiver';
import type { User } from '../../../../core/models/receivers/User';
import { AlphabetListScrollView } from '../../../components/AlphabetListScrollView';
import { useModalClose } from '../../../components/ModalContext';
import { SimpleListItem } from '../../../components/SimpleListItem';
import { ParserHelper } from '../../../helper/ParserHelper';
import { TextController } from '../../../helper/TextController';
import { useStore } from '../../../helper/useStore';
import { actionSheetAction } from '../../actionSheetAction';
import { ModalComponents } from '../../ModalComponents';
import { showActionSheet } from '../../showActionSheet';
import { textFormField } from '../../textFormField';
import { openAssignConsumableBackToStorageModal } from './consumableOpeners';

export interface TakeBackConsumableModalProps {
  readonly receivers: readonly AbstractReceiver[];
  readonly consumable: Consumable;
  /** The signed-in manager. */
  readonly user: User;
  /** The storages the amount may go back into. */
  readonly storages: readonly Storage[];
}

const arrow = <IonIcon icon={chevronForward} aria-hidden style={{ color: 'black', fontSize: 30, marginRight: 30 }} />;

/**
 * The receivers holding some of the consumable, with what each holds, by natural
 * order of their names; a tap takes some back into the only storage, or into
 * the one chosen from several (none: nothing happens).
 */
export function TakeBackConsumableModal({ receivers, consumable, user, storages }: TakeBackConsumableModalProps) {
  const { t } = useTranslation();
  const closeSheet = useModalClose();
  // The holdings as they were at opening.
  const [holders] = useState(() => holdersOf(consumable, receivers));
  const [search] = useState(() => new TextController());
  const text = useStore(search).toLowerCase();
  const shown = useMemo(() => (text === '' ? holders : holders.filter((h) => h.receiver.name.toLowerCase().includes(text))), [holders, text]);
  const names = useMemo(() => shown.map((h) => h.receiver.name), [shown]);
  const header = useMemo(() => <div style={{ padding: '8px 16px' }}>{textFormField(t('general.search'), search, true)}</div>, [search, t]);

  const takeBack = (receiver: AbstractReceiver, held: number) => {
    const into = (storage: Storage) =>
      void (async () => {
        await closeSheet?.();
        openAssignConsumableBackToStorageModal(user, storage, receiver, consumable, held);
      })();
    if (storages.length > 1) void showActionSheet(storages.map((s) => actionSheetAction(cube, s.name, () => into(s))));
    else if (storages.length === 1) into(storages[0]!);
  };

  return ModalComponents.container(
    ModalComponents.appBar(t('consumable_detail_view.take_back')),
    <AlphabetListScrollView
      names={names}
      header={header}
      itemHeight={80}
      itemContent={(index) => {
        const { receiver, held } = shown[index]!;
        return (
          <SimpleListItem
            title={receiver.name}
            subtitle={`${t('general.consumption')}: ${ParserHelper.formatDecimal(held)} ${consumable.unitAsString(t)}`}
            thirdLine=""
            trailing={arrow}
            onTap={() => takeBack(receiver, held)}
          />
        );
      }}
    />,
    { scroll: false },
  );
}
