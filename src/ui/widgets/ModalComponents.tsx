import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { MouseEvent, ReactNode } from 'react';
import { FittedText } from '../components/FittedText';
import { useModalClose } from '../components/ModalContext';
import { modalStack } from '../components/modalStack';
import { cssVars } from '../helper/cssVars';
import { actionRow } from './appBar';
import { iconButton } from './iconButton';

const FORM_CONTROLS = 'input, textarea, select, [contenteditable="true"], ion-input, ion-textarea, ion-select';

/** A tap on the body outside a field takes the keyboard focus away. */
function dropFocus(event: MouseEvent) {
  const target = event.target as Element;
  if (target.closest(FORM_CONTROLS) !== null) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

function SheetHeader({ title, actions }: { title: ReactNode; actions?: readonly ReactNode[] }) {
  const closeSheet = useModalClose();
  return (
    <IonToolbar style={cssVars({ '--background': 'white', '--color': 'black', '--min-height': '56px' })}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '0 4px' }}>
        {iconButton(close, () => void (closeSheet ?? (() => modalStack.closeTopmost()))(), 'close')}
        <div style={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 500, color: 'black' }}>
          <FittedText>{title}</FittedText>
        </div>
        {actions !== undefined && actions.length > 0 ? <div style={{ display: 'flex' }}>{actionRow(actions)}</div> : <div style={{ width: 40 }} />}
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
        <IonHeader className="ion-no-border" style={{ boxShadow: '0 1px 2px rgba(0, 0, 0, 0.2)', paddingTop: 'var(--ion-safe-area-top, 0)' }}>
          {header}
        </IonHeader>
        <IonContent scrollY={options.scroll ?? true} onClick={dropFocus} style={cssVars({ '--background': 'white', '--padding-bottom': 'var(--ion-safe-area-bottom, 0)' })}>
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
