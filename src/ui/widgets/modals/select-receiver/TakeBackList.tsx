import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { TFunction } from 'i18next';
import type { Storage } from '@core/models/Storage';
import { withStorage } from '../../storageChoice';
import { ReceiverPickerList, type PickerRow } from './ReceiverPickerList';
import '../sheet-parts/sheet.css';
import './TakeBackList.css';

const arrow = <IonIcon icon={chevronForward} aria-hidden className="sheet__row-arrow take-back-list__arrow" />;

export interface TakeBackListProps<T> {
  /** The holders as they were at opening, each with what it holds. */
  readonly entries: readonly T[];
  readonly name: (entry: T) => string;
  readonly titleKey: string;
  readonly row: (entry: T, t: TFunction) => Omit<PickerRow, 'trailing'>;
  /** The storages the item may go back into. */
  readonly storages: readonly Storage[];
  /** Runs once the list has closed, with the storage chosen for the tapped holder. */
  readonly open: (storage: Storage, entry: T) => void;
}

/**
 * The holders a manager may take something back from, in natural order of their names; a tap
 * takes it back into the only storage at once, or into the one chosen from several (none, nothing).
 */
export function TakeBackList<T>({ entries, name, titleKey, row, storages, open }: TakeBackListProps<T>) {
  return (
    <ReceiverPickerList
      entries={entries}
      name={name}
      order="natural"
      titleKey={titleKey}
      row={(entry, t) => ({ ...row(entry, t), trailing: arrow })}
      onTap={(entry, close) => withStorage(storages, (storage) => void close().then(() => open(storage, entry)))}
    />
  );
}
