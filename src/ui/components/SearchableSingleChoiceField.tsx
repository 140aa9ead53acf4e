import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TextController } from '../helper/TextController';
import { useStore } from '../helper/useStore';
import { textFormField } from '../widgets/textFormField';
import { passesSearch } from '../widgets/item-fields/passesSearch';
import { AppColors } from '../shared/AppColors';
import { useModalClose } from './ModalContext';
import { modalStack } from './modalStack';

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
    <div role="dialog" aria-label={hint} style={{ background: 'white', borderRadius: 8, padding: 16 }}>
      {textFormField(t('general.search'), search, true)}
      <div role="listbox" aria-label={hint} style={{ height: dialogHeight, overflowY: 'auto' }}>
        {shown.map((item, i) => (
          <div
            key={i}
            role="option"
            aria-selected={false}
            tabIndex={0}
            onClick={() => void close?.(item)}
            onKeyDown={(e) => e.key === 'Enter' && void close?.(item)}
            style={{ padding: '12px 8px', borderBottom: '1px solid #EEEEEE', cursor: 'pointer' }}
          >
            {item.label}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <button type="button" onClick={() => void close?.()} style={{ background: 'transparent', border: 'none', color: 'black', fontSize: 15, padding: '8px 12px', cursor: 'pointer' }}>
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
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        padding: '0 12px',
        borderRadius: 10,
        background: AppColors.textInputBackgroundColor,
        opacity: enabled ? 1 : 0.6,
      }}
    >
      <button
        type="button"
        disabled={!enabled}
        onClick={() => void open()}
        aria-label={hint}
        style={{ flex: 1, textAlign: 'left', background: 'transparent', border: 'none', padding: '12px 0', fontSize: 16, fontFamily: 'inherit', color: chosen === undefined ? '#757575' : 'black', cursor: enabled ? 'pointer' : 'default' }}
      >
        {chosen?.label ?? hint}
      </button>
      {chosen !== undefined && (
        <button type="button" aria-label="clear" onClick={() => onChanged(undefined)} style={{ background: 'transparent', border: 'none', lineHeight: 0, cursor: 'pointer' }}>
          <IonIcon icon={closeCircle} style={{ fontSize: 20, color: '#757575' }} aria-hidden />
        </button>
      )}
    </div>
  );
}
