import { IonContent } from '@ionic/react';
import { useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Virtuoso } from 'react-virtuoso';
import { CustomAppBar } from '../../components/CustomAppBar';
import { TextController } from '../../helper/TextController';
import { useStore } from '../../helper/useStore';
import { textFormField } from '../textFormField';
import { passesSearch } from './passesSearch';
import './ChoosePage.css';

export interface ChooseEntry {
  readonly key: string;
  /** What the search looks in. */
  readonly name: string;
  readonly checked: boolean;
  readonly content: ReactNode;
  readonly onTap: () => void;
}

/**
 * A page to pick entries from a searchable list of checkbox rows. It never
 * closes itself after a choice; the user leaves with the back action.
 */
export function ChoosePage({ title, entries }: { title: string; entries: readonly ChooseEntry[] }) {
  const { t } = useTranslation();
  const [search] = useState(() => new TextController());
  const text = useStore(search);
  const shown = useMemo(() => entries.filter((e) => passesSearch(e.name, text)), [entries, text]);
  return (
    <>
      <CustomAppBar title={title} />
      <IonContent scrollY={false}>
        <div className="choose-page">
          {textFormField(t('general.search'), search, true)}
          <Virtuoso
            className="choose-page__list"
            data={shown}
            computeItemKey={(_i, entry) => entry.key}
            itemContent={(_i, entry) => (
              <div
                role="checkbox"
                aria-checked={entry.checked}
                aria-label={entry.name}
                tabIndex={0}
                onClick={entry.onTap}
                onKeyDown={(e) => {
                  if (e.key === ' ' || e.key === 'Enter') entry.onTap();
                }}
                className="choose-page__entry"
              >
                <input
                  type="checkbox"
                  checked={entry.checked}
                  readOnly
                  tabIndex={-1}
                  aria-hidden
                  className="choose-page__box"
                />
                <div className="choose-page__content">{entry.content}</div>
              </div>
            )}
          />
        </div>
      </IonContent>
    </>
  );
}
