import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TextController } from '../helper/TextController';
import { useStore } from '../helper/useStore';
import { textFormField } from '../widgets/textFormField';
import { passesSearch } from '../widgets/item-fields/passesSearch';
import { useModalClose } from './ModalContext';
import { modalStack } from './modalStack';
import './SearchableSingleChoiceField.css';

export interface SingleChoiceItem<T> {
  readonly value: T;
  readonly label: string;
}

export interface SearchableSingleChoiceFieldProps<T> {
  readonly hint: string;
  /** The text of the dialog's close button. */
  readonly closeText: string;
  /** Height of the choice dialog's list. */
  readonly dialogHeight: number;
  readonly items: readonly SingleChoiceItem<T>[];
  readonly value?: T;
  /** The chosen value, or undefined after the clear button. */
  readonly onChanged: (value: T | undefined) => void;
}

function ChoiceDialog<T>({ items, closeText, dialogHeight, hint }: Pick<SearchableSingleChoiceFieldProps<T>, 'items' | 'closeText' | 'dialogHeight' | 'hint'>) {
  const { t } = useTranslation();
  const close = useModalClose();
  const [search] = useState(() => new TextController());
  const text = useStore(search);
  const shown = useMemo(() => items.filter((item) => passesSearch(item.label, text)), [items, text]);
  return (
    <div role="dialog" aria-label={hint} className="single-choice-dialog">
      {textFormField(t('general.search'), search, true)}
      <div role="listbox" aria-label={hint} className="single-choice-dialog__list" style={{ height: dialogHeight }}>
        {shown.map((item, i) => (
          <div
            key={i}
            role="option"
            aria-selected={false}
            tabIndex={0}
            onClick={() => void close?.(item)}
            onKeyDown={(e) => e.key === 'Enter' && void close?.(item)}
            className="single-choice-dialog__option"
          >
            {item.label}
          </div>
        ))}
      </div>
      <div className="single-choice-dialog__actions">
        <button type="button" className="single-choice-dialog__close" onClick={() => void close?.()}>
          {closeText}
        </button>
      </div>
    </div>
  );
}

/**
 * A form field that opens a searchable dialog with one entry per value; it
 * cannot be opened without entries. A clear button empties the choice.
 */
export function SearchableSingleChoiceField<T>({ hint, closeText, dialogHeight, items, value, onChanged }: SearchableSingleChoiceFieldProps<T>) {
  const { t } = useTranslation();
  const chosen = items.find((item) => item.value === value);
  const enabled = items.length > 0;
  const open = async () => {
    if (!enabled) return;
    const picked = await modalStack.presentDialog<SingleChoiceItem<T>>(() => (
      <ChoiceDialog items={items} closeText={closeText} dialogHeight={dialogHeight} hint={hint} />
    ));
    if (picked !== undefined) onChanged(picked.value);
  };
  return (
    <div className={enabled ? 'single-choice-field' : 'single-choice-field single-choice-field--disabled'}>
      <button
        type="button"
        disabled={!enabled}
        onClick={() => void open()}
        aria-label={hint}
        className={`single-choice-field__button${chosen === undefined ? ' single-choice-field__button--hint' : ''}${enabled ? ' single-choice-field__button--enabled' : ''}`}
      >
        {chosen?.label ?? hint}
      </button>
      {chosen !== undefined && (
        <button type="button" aria-label={t('a11y.clear')} className="single-choice-field__clear" onClick={() => onChanged(undefined)}>
          <IonIcon icon={closeCircle} className="single-choice-field__clear-icon" aria-hidden />
        </button>
      )}
    </div>
  );
}
