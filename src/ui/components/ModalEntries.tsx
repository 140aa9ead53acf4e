import { IonActionSheet } from '../ionic/IonActionSheet';
import { IonModal } from '../ionic/IonModal';
import { useCallback, useState } from 'react';
import '../ionicSetup';
import { ModalContext } from './ModalContext';
import { modalStack, type ActionSheetEntry, type CloseModal, type ContentEntry, type ModalEntry } from './modalStack';

const modalElements = new Map<number, HTMLIonModalElement>();

/** The entries of `modalStack` as Ionic modals and action sheets, in stack order. */
export function ModalEntries({ entries }: { entries: readonly ModalEntry[] }) {
  return (
    <>
      {entries.map((entry, index) =>
        entry.kind === 'actionSheet' ? (
          <ActionSheetHost key={entry.id} entry={entry} />
        ) : (
          <ContentHost key={entry.id} entry={entry} below={entries[index - 1]} />
        ),
      )}
    </>
  );
}

function presentingElementFor(below: ModalEntry | undefined): HTMLElement | undefined {
  if (below !== undefined && (below.kind === 'sheet' || below.kind === 'page')) {
    const el = modalElements.get(below.id);
    if (el !== undefined) return el;
  }
  return document.querySelector<HTMLElement>('ion-router-outlet') ?? undefined;
}

function ContentHost({ entry, below }: { entry: ContentEntry; below: ModalEntry | undefined }) {
  const { id, kind, options } = entry;
  const style = kind === 'dialog' ? 'md' : (options.style ?? 'ios');
  const dismissible = options.dismissible ?? true;
  const draggable = (options.draggable ?? true) && dismissible && kind === 'sheet';
  const [presentingElement] = useState(() => (kind === 'sheet' && style === 'ios' ? presentingElementFor(below) : undefined));
  const close = useCallback<CloseModal>((result) => modalStack.close(id, result), [id]);
  // Closing from code is always allowed; the user's own ways only where the entry permits.
  const canDismiss = useCallback(
    (_data?: unknown, role?: string) => Promise.resolve(role === 'gesture' ? draggable : role === 'backdrop' ? dismissible : true),
    [draggable, dismissible],
  );
  const ref = useCallback(
    (el: HTMLIonModalElement | null) => {
      if (el === null) modalElements.delete(id);
      else modalElements.set(id, el);
    },
    [id],
  );
  const sheetBreakpoints = kind === 'sheet' && style === 'md' && draggable;
  const className = [kindClass[kind], options.className].filter(Boolean).join(' ');
  return (
    <IonModal
      ref={ref}
      isOpen={entry.open}
      mode={style}
      className={className}
      backdropDismiss={dismissible}
      canDismiss={canDismiss}
      presentingElement={presentingElement}
      breakpoints={sheetBreakpoints ? [0, 1] : undefined}
      initialBreakpoint={sheetBreakpoints ? 1 : undefined}
      handle={false}
      onDidDismiss={() => modalStack.settle(id)}
    >
      <ModalContext.Provider value={close}>{entry.render(close)}</ModalContext.Provider>
    </IonModal>
  );
}

const kindClass: Record<ContentEntry['kind'], string> = {
  sheet: 'kit-sheet',
  dialog: 'kit-dialog',
  page: 'kit-page',
  popup: 'kit-popup',
};

function ActionSheetHost({ entry }: { entry: ActionSheetEntry }) {
  const { id } = entry;
  return (
    <IonActionSheet
      isOpen={entry.open}
      mode="ios"
      cssClass="kit-action-sheet"
      header={entry.header}
      buttons={entry.buttons.map((b, index) => ({
        text: b.text,
        icon: b.icon,
        role: b.role,
        handler: () => modalStack.setResult(id, index),
      }))}
      onDidDismiss={() => modalStack.settle(id)}
    />
  );
}
