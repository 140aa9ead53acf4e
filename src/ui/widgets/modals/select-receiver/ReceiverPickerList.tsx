import type { TFunction } from 'i18next';
import { useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { inOrderOf } from '@core/helper/LiveOrder';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { AlphabetListScrollView } from '@ui/components/AlphabetListScrollView';
import { useModalClose } from '@ui/components/ModalContext';
import { SimpleListItem } from '@ui/components/SimpleListItem';
import { TextController } from '@ui/helper/TextController';
import { useStore } from '@ui/helper/useStore';
import { useReceiversByName } from '@ui/views/main/LiveData';
import { ModalComponents } from '../../ModalComponents';
import { textFormField } from '../../textFormField';
import { receiverKindLabel } from './receiverKindLabel';
import { filterByName, sortByName, type NameOrder } from './sortByName';
import '../sheet-parts/sheet.css';

/** The lines of one row. */
export interface PickerRow {
  readonly title: string;
  readonly subtitle: string;
  readonly trailing?: ReactNode;
}

export interface ReceiverPickerListProps<T> {
  /** The entries as given at opening; later changes do not reach the list. */
  readonly entries: readonly T[];
  /** The same entries already in the list's order, where the caller has them; else they are sorted here. */
  readonly ordered?: readonly T[];
  /** What the search and the letter index read. */
  readonly name: (entry: T) => string;
  readonly order: NameOrder;
  readonly titleKey: string;
  readonly row: (entry: T, t: TFunction) => PickerRow;
  /** Runs after the list has closed, so what it opens lies over the page below; without it a tap does nothing. */
  readonly onChosen?: (entry: T) => void;
  /** Instead of `onChosen`: the tap runs while the list stays open, and closes it through `close` when it goes on. */
  readonly onTap?: (entry: T, close: () => Promise<void>) => void;
}

/** The searchable, alphabet-indexed list of the pickers and the stock lists. */
export function ReceiverPickerList<T>({ entries, ordered, name, order, titleKey, row, onChosen, onTap }: ReceiverPickerListProps<T>) {
  const { t } = useTranslation();
  const closeSheet = useModalClose();
  const [sorted] = useState(() => ordered ?? sortByName(entries, name, order));
  const [search] = useState(() => new TextController());
  const text = useStore(search);
  const shown = useMemo(() => filterByName(sorted, name, text), [sorted, name, text]);
  const names = useMemo(() => shown.map(name), [shown, name]);
  const header = useMemo(() => <div className="sheet__field">{textFormField(t('general.search'), search, true)}</div>, [search, t]);

  const tap = (entry: T): (() => void) | undefined => {
    if (onTap !== undefined) return () => onTap(entry, async () => void (await closeSheet?.()));
    if (onChosen === undefined) return undefined;
    return () =>
      void (async () => {
        await closeSheet?.();
        onChosen(entry);
      })();
  };

  return ModalComponents.container(
    ModalComponents.appBar(t(titleKey)),
    <AlphabetListScrollView
      names={names}
      header={header}
      itemHeight={80}
      itemContent={(index) => {
        const entry = shown[index]!;
        const { title, subtitle, trailing } = row(entry, t);
        return <SimpleListItem title={title} subtitle={subtitle} thirdLine="" trailing={trailing} onTap={tap(entry)} />;
      }}
    />,
    { scroll: false },
  );
}

const receiverName = (r: AbstractReceiver) => r.name;

/** A receiver row: its name over its kind. */
export function receiverRow(receiver: AbstractReceiver, t: TFunction): PickerRow {
  const kind = receiverKindLabel(receiver);
  return { title: receiver.name, subtitle: kind === '' ? '' : t(kind) };
}

/**
 * The receiver picker of the lend menus and the receiver choice, titled "general.receiver".
 * Receivers of the main page's list come in its order by name instead of being sorted again.
 */
export function ReceiverChoiceList({ receivers, onChosen }: { receivers: readonly AbstractReceiver[]; onChosen: (receiver: AbstractReceiver) => void }) {
  const byName = useReceiversByName();
  const [ordered] = useState(() => (byName === undefined ? undefined : inOrderOf(byName, receivers)));
  return <ReceiverPickerList entries={receivers} ordered={ordered} name={receiverName} order="codeUnits" titleKey="general.receiver" row={receiverRow} onChosen={onChosen} />;
}
