// Tests only: overlays without motion, for the unit tests (installed in src/test-setup.ts).
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { SnackBarRequest } from '../global-keys';
import { ModalContext } from './ModalContext';
import { modalStack, type ActionSheetEntry, type CloseModal, type ContentEntry, type ModalEntry } from './modalStack';
import type { OverlayPresenter } from './overlayPresenter';

/**
 * Draws an entry on the render that adds it and takes it off the page on the render that
 * closes it, then settles it, so an opener's promise resolves once the page no longer shows
 * it, as with Ionic's overlays, but with nothing left running afterwards. Each overlay is a
 * `dialog` (a snack bar a `status`) with `data-overlay` naming its kind; a tap on its
 * `data-overlay-backdrop` closes it where the user may close it.
 */
export const immediateOverlays: OverlayPresenter = { Entries, Toast };

function Entries({ entries }: { entries: readonly ModalEntry[] }) {
  return createPortal(
    entries.map((entry) => (entry.kind === 'actionSheet' ? <ActionSheet key={entry.id} entry={entry} /> : <Content key={entry.id} entry={entry} />)),
    document.body,
  );
}

/** Settles the entry once what it drew has left the page. */
function useSettledWhenGone(id: number, gone: boolean): void {
  useLayoutEffect(() => {
    if (gone) modalStack.settle(id);
  }, [id, gone]);
}

function Overlay({ kind, label, onBackdrop, children }: { kind: string; label?: string; onBackdrop: () => void; children: ReactNode }) {
  return (
    <div role="dialog" aria-modal="true" aria-label={label} data-overlay={kind}>
      <div data-overlay-backdrop onClick={onBackdrop} />
      {children}
    </div>
  );
}

function Content({ entry }: { entry: ContentEntry }) {
  const { id, open, kind, options } = entry;
  useSettledWhenGone(id, !open);
  const close = useCallback<CloseModal>((result) => modalStack.close(id, result), [id]);
  if (!open) return null;
  return (
    <Overlay kind={kind} onBackdrop={() => void ((options.dismissible ?? true) && close())}>
      <ModalContext.Provider value={close}>{entry.render(close)}</ModalContext.Provider>
    </Overlay>
  );
}

function ActionSheet({ entry }: { entry: ActionSheetEntry }) {
  const { id, header, buttons } = entry;
  // Like Ionic's, the sheet closes itself on a press and reports the chosen button before.
  const [left, setLeft] = useState(false);
  const gone = left || !entry.open;
  useSettledWhenGone(id, gone);
  if (gone) return null;
  const choose = (index: number) => {
    modalStack.setResult(id, index);
    setLeft(true);
  };
  // Ionic puts the cancel button last.
  const order = buttons.map((_b, index) => index).sort((a, b) => Number(buttons[a]!.role === 'cancel') - Number(buttons[b]!.role === 'cancel'));
  return (
    <Overlay kind="actionSheet" label={header} onBackdrop={() => setLeft(true)}>
      {header !== undefined && <h2>{header}</h2>}
      {order.map((index) => (
        <button key={index} type="button" onClick={() => choose(index)}>
          {buttons[index]!.text}
        </button>
      ))}
    </Overlay>
  );
}

function Toast({ request, onDismissed }: { request: SnackBarRequest; onDismissed: () => void }) {
  const [gone, setGone] = useState(false);
  const dismissed = useRef(onDismissed);
  useLayoutEffect(() => {
    dismissed.current = onDismissed;
  });
  useEffect(() => {
    if (gone) {
      dismissed.current();
      return;
    }
    const timer = setTimeout(() => setGone(true), request.durationMs);
    return () => clearTimeout(timer);
  }, [gone, request.durationMs]);
  if (gone) return null;
  return (
    <div role="status" data-overlay="toast">
      {request.message}
      {request.action !== undefined && (
        <button
          type="button"
          onClick={() => {
            request.action?.handler();
            setGone(true);
          }}
        >
          {request.action.text}
        </button>
      )}
    </div>
  );
}
