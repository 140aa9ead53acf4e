import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { involvedReceivers, usageRows } from '@core/blocs/consumable-detail/consumableFigures';
import type { Consumable } from '@core/models/Consumable';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { tk } from '@ui/i18n';
import { AlphabetListScrollView } from '@ui/components/AlphabetListScrollView';
import { TextController } from '@ui/helper/TextController';
import { useStore } from '@ui/helper/useStore';
import { ModalComponents } from '@ui/widgets/ModalComponents';
import { textFormField } from '@ui/widgets/textFormField';
import './ConsumableUsageModal.css';

/**
 * How much of the consumable each receiver used, as the consumable was when the
 * sheet opened: received minus returned, per receiver who ever had some.
 */
export function ConsumableUsageModal({ receivers, consumable }: { receivers: readonly AbstractReceiver[]; consumable: Consumable }) {
  const { t } = useTranslation();
  const [search] = useState(() => new TextController());
  const text = useStore(search);
  const [involved] = useState(() => involvedReceivers(receivers, consumable));
  const rows = useMemo(() => usageRows(involved, consumable, text), [involved, consumable, text]);
  const names = useMemo(() => rows.map((r) => r.receiver.name), [rows]);
  const unit = consumable.unitAsString(t);
  // One element for the sheet's life, so the list keeps the field (and its focus) while the rows change.
  const header = useMemo(() => <div className="consumable-usage__search">{textFormField(t(tk('general.search')), search, true)}</div>, [search, t]);
  return ModalComponents.container(
    ModalComponents.appBar(t(tk('consumable_detail_view.user_consumption'))),
    <div data-testid="consumable-usage" className="consumable-usage">
      <AlphabetListScrollView
        names={names}
        header={header}
        itemHeight={80}
        itemContent={(index) => {
          const row = rows[index]!;
          return (
            <div role="listitem" className="consumable-usage__row">
              <div className="consumable-usage__name">{row.receiver.name}</div>
              <div className="consumable-usage__amount">{`${t(tk('general.consumption'))}: ${row.consumption} ${unit}`}</div>
            </div>
          );
        }}
      />
    </div>,
  );
}
