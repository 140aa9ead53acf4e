import { useTranslation } from 'react-i18next';
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { MouseEvent, ReactNode } from 'react';
import { FittedText } from '../components/FittedText';
import { useModalClose } from '../components/ModalContext';
import { modalStack } from '../components/modalStack';
import { actionRow } from './appBar';
import { iconButton } from './iconButton';
import '../components/bars.css';
import './ModalComponents.css';

const FORM_CONTROLS = 'input, textarea, select, [contenteditable="true"], ion-input, ion-textarea, ion-select';

/** A tap on the body outside a field takes the keyboard focus away. */
function dropFocus(event: MouseEvent) {
  const target = event.target as Element;
  if (target.closest(FORM_CONTROLS) !== null) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** 14 px of the title's 18; a longer title wraps to two lines and ends with an ellipsis. */
const TITLE_MIN_SCALE = 14 / 18;

function SheetHeader({ title, actions }: { title: ReactNode; actions?: readonly ReactNode[] }) {
  const { t } = useTranslation();
  const closeSheet = useModalClose();
  return (
    <IonToolbar className="app-toolbar">
      <div className="sheet-header">
        {iconButton(close, () => void (closeSheet ?? (() => modalStack.closeTopmost()))(), t('general.close'))}
        <div className="sheet-header__title">
          <FittedText minScale={TITLE_MIN_SCALE} twoLines>
            {title}
          </FittedText>
        </div>
        {actions !== undefined && actions.length > 0 ? <div className="sheet-header__actions">{actionRow(actions)}</div> : <div className="sheet-header__spacer" />}
      </div>
    </IonToolbar>
  );
}

export interface ContainerOptions {
  /** False when the body scrolls by itself (a virtualized list). */
  readonly scroll?: boolean;
}

/** The frame and the header of every modal bottom sheet. */
export const ModalComponents = {
  /** A white page inside the safe area: the header above the body. */
  container(header: ReactNode, body: ReactNode, options: ContainerOptions = {}) {
    return (
      <>
        <IonHeader className="sheet-frame__header ion-no-border">
          {header}
        </IonHeader>
        <IonContent scrollY={options.scroll ?? true} onClick={dropFocus} className="sheet-frame__content">
          {body}
        </IonContent>
      </>
    );
  },

  /** White header: a close button on the left, the title centred and fitted, the actions on the right. */
  appBar(title: ReactNode, actions?: readonly ReactNode[]) {
    return <SheetHeader title={title} actions={actions} />;
  },
};
