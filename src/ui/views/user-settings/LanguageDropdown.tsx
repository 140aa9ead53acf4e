import { IonIcon, IonLabel } from '@ionic/react';
import { IonItem } from '../../ionic/IonItem';
import { IonList } from '../../ionic/IonList';
import { IonPopover } from '../../ionic/IonPopover';
import { caretDown } from 'ionicons/icons';
import { useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { LANGUAGES } from './languages';
import './LanguageDropdown.css';

interface LanguageDropdownProps {
  /** The code of the translations in use. */
  readonly value: string;
  /** Called for every pick, the language in use included. */
  readonly onPick: (code: string) => void;
}

/** The six languages; unlike a value select, picking the one in use reports it as well. */
export function LanguageDropdown({ value, onPick }: LanguageDropdownProps) {
  const { t } = useTranslation();
  const [anchor, setAnchor] = useState<MouseEvent['nativeEvent'] | undefined>(undefined);
  const current = LANGUAGES.find((l) => l.code === value);
  return (
    <>
      <button
        type="button"
        data-testid="language-select"
        aria-label={t('profile.language')}
        onClick={(e) => setAnchor(e.nativeEvent)}
        className="language-dropdown"
      >
        {current === undefined ? value : t(current.labelKey)}
        <IonIcon icon={caretDown} aria-hidden className="language-dropdown__caret" />
      </button>
      <IonPopover isOpen={anchor !== undefined} event={anchor} onDidDismiss={() => setAnchor(undefined)}>
        <IonList lines="none">
          {LANGUAGES.map((l) => (
            <IonItem
              key={l.code}
              button
              detail={false}
              data-testid={`language-${l.code}`}
              onClick={() => {
                setAnchor(undefined);
                onPick(l.code);
              }}
            >
              <IonLabel className={l.code === value ? 'language-dropdown__label language-dropdown__label--picked' : 'language-dropdown__label'}>{t(l.labelKey)}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}
