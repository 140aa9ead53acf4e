/*
 * Offers the receivers a user may reserve for as a searchable list and reports the id of the
 * tapped one. The receivers are narrowed once by the reservation rules, then again by the search
 * text, and the rows and the letter index both come from that second result. A tap reports the
 * choice and then closes the sheet; closing it in another way reports nothing.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { offeredReservationReceivers, searchReceivers } from '@core/blocs/reservations/reservationRules';
import type { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { AlphabetListScrollView } from '@ui/components/AlphabetListScrollView';
import { useModalClose } from '@ui/components/ModalContext';
import { SimpleListItem } from '@ui/components/SimpleListItem';
import { TextController } from '@ui/helper/TextController';
import { useStore } from '@ui/helper/useStore';
import { ModalComponents } from '../../ModalComponents';
import { textFormField } from '../../textFormField';
import { receiverKindLabel } from '../select-receiver/receiverKindLabel';
import '../sheet-parts/sheet.css';

export interface ToolReservationChooseUserModalProps {
  /** Every receiver of the customer; the sheet offers those the user may reserve for. */
  readonly receivers: readonly AbstractReceiver[];
  readonly onSelected: (receiverId: string) => void;
  readonly user: User;
  readonly configuration: CustomerConfiguration;
}

/** The receiver of a reservation, picked from an alphabet-indexed list with a search field. */
export function ToolReservationChooseUserModal({ receivers, onSelected, user, configuration }: ToolReservationChooseUserModalProps) {
  const { t } = useTranslation();
  const closeSheet = useModalClose();
  // Fixed while the sheet is open.
  const [offered] = useState(() => offeredReservationReceivers(receivers, user, configuration));
  // The initializer function makes one controller for the life of the sheet, so the typed text
  // survives renders.
  const [search] = useState(() => new TextController());
  const text = useStore(search);
  const shown = useMemo(() => searchReceivers(offered, text), [offered, text]);
  // Entry i here must belong to row i of `shown`, because `itemContent` finds its receiver by
  // index alone.
  const names = useMemo(() => shown.map((r) => r.name), [shown]);
  // The search text is not among the dependencies, so typing keeps the same header element.
  const header = useMemo(() => <div className="sheet__field">{textFormField(t('general.search'), search, true)}</div>, [search, t]);

  const choose = (receiver: AbstractReceiver) => {
    // Runs before the sheet closes and does not wait for it, unlike `onChosen` in
    // `ReceiverPickerList`, which runs after closing.
    onSelected(receiver.id);
    void closeSheet?.();
  };

  return ModalComponents.container(
    ModalComponents.appBar(t('new_tool_reservation_form.choose_user')),
    <AlphabetListScrollView
      names={names}
      header={header}
      itemHeight={80}
      itemContent={(index) => {
        const receiver = shown[index]!;
        // A receiver of no known kind has no key to translate, so its subtitle stays empty.
        const kind = receiverKindLabel(receiver);
        return <SimpleListItem title={receiver.name} subtitle={kind === '' ? '' : t(kind)} thirdLine="" onTap={() => choose(receiver)} />;
      }}
    />,
    { scroll: false },
  );
}
