import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { commissionChoices } from '@core/helper/consumableAmounts';
import type { Consumable } from '@core/models/Consumable';
import type { AcceptAnswer } from '@core/services/notification-service/AcceptSheetPlan';
import { SearchableSingleChoiceField } from '@ui/components/SearchableSingleChoiceField';
import { TextController } from '@ui/helper/TextController';
import { ModalComponents } from '../../ModalComponents';
import { CommentField } from '../sheet-parts/CommentField';
import { AcceptButtons } from './AcceptButtons';
import { AcceptHeadline } from './AcceptHeadline';
import { consumableRows } from './consumableRows';
import { ItemPicture } from './ItemPicture';
import '../sheet-parts/sheet.css';

export interface ReturnConsumableModalProps {
  /** The returning user's name. */
  readonly sender: string | undefined;
  /** Already translated. */
  readonly headline: string;
  readonly quantity: number;
  readonly consumable: Consumable;
  /** Runs after the sheet has closed, with the chosen number ("" for none) and the comment. */
  readonly onAccept: (answer: AcceptAnswer) => void;
  readonly onReject: () => void;
}

/** A storage's manager accepts a user's return of a consumable under one of its commission numbers. */
export function ReturnConsumableModal({ sender, headline, quantity, consumable, onAccept, onReject }: ReturnConsumableModalProps) {
  const { t } = useTranslation();
  const [choices] = useState(() => commissionChoices(consumable).map((n) => ({ value: n, label: n })));
  const [chosen, setChosen] = useState('');
  const [comment] = useState(() => new TextController());
  return ModalComponents.container(
    ModalComponents.appBar(t('general.notifications')),
    <div>
      <AcceptHeadline title={headline} />
      <ItemPicture imageUrl={consumable.imageUrl} small />
      {consumableRows(t, consumable, t('general.assigner'), sender, quantity)}
      <div className="sheet__field">
        <SearchableSingleChoiceField
          hint={t('general.choose_commission_number')}
          closeText={t('general.cancel')}
          dialogHeight={350}
          items={choices}
          value={chosen}
          onChanged={(value) => setChosen(value ?? '')}
        />
      </div>
      <CommentField controller={comment} area />
      <AcceptButtons onAccept={() => onAccept({ commissionNumber: chosen, comment: comment.text })} onReject={onReject} />
    </div>,
  );
}
