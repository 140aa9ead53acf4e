import type { ReactNode } from 'react';

/** The two looks of a modal bottom sheet: the iOS-like card and the default sheet. */
export type SheetStyle = 'ios' | 'md';

/** How an entry is drawn: a bottom sheet, a centred dialog, a full page or a bottom popup. */
export type ModalKind = 'sheet' | 'dialog' | 'page' | 'popup';

export interface ModalOptions {
  /** Sheets and popups: the iOS-like look or the default one; 'ios' unless given. */
  readonly style?: SheetStyle;
  /** A tap outside it or the back key closes it; true unless given. */
  readonly dismissible?: boolean;
  /** A sheet can be swiped down to close it; true unless given. */
  readonly draggable?: boolean;
  /** Extra class on the overlay element. */
  readonly className?: string;
  /**
   * Opened by the app, not by the user's tap (a pending transfer, news that came in): it waits
   * while the screen is held (`holdsBack`, `holdWhile`) and opens once it is free, in the order asked.
   */
  readonly byItself?: boolean;
  /** A message about what the user just did: it stays on top, entries opened by themselves wait until it has gone. */
  readonly holdsBack?: boolean;
  /** Closes the entry once aborted; one still waiting leaves without being shown. */
  readonly signal?: AbortSignal;
}

/** Closes the entry; resolves once it is gone from the screen. */
export type CloseModal<R = unknown> = (result?: R) => Promise<void>;

export interface ActionSheetButton {
  readonly text: string;
  readonly icon?: string;
  readonly role?: 'cancel' | 'destructive';
}

interface BaseEntry {
  readonly id: number;
  /** False once closing has begun; the overlay then animates out. */
  readonly open: boolean;
}

export interface ContentEntry extends BaseEntry {
  readonly kind: ModalKind;
  readonly options: ModalOptions;
  readonly render: (close: CloseModal) => ReactNode;
}

export interface ActionSheetEntry extends BaseEntry {
  readonly kind: 'actionSheet';
  readonly header?: string;
  readonly buttons: readonly ActionSheetButton[];
}

export type ModalEntry = ContentEntry | ActionSheetEntry;

interface Pending {
  result: unknown;
  readonly resolve: (result: unknown) => void;
  readonly closed: Array<() => void>;
  fallback?: ReturnType<typeof setTimeout>;
}

// Ionic reports the end of the closing animation; should that report never come
// (closed before it was shown), the entry is settled anyway after this long.
const CLOSE_FALLBACK_MS = 1500;

/** What the presenters draw: the entries, bottom first, and which presenter draws them. */
export interface ModalStackSnapshot {
  readonly entries: readonly ModalEntry[];
  readonly activeHost: number | undefined;
}

let entries: readonly ModalEntry[] = [];
// Entries opened by themselves while the screen was held; not drawn yet.
let waiting: readonly ContentEntry[] = [];
// User actions under way that will report their result (`holdWhile`).
let holds = 0;
let nextId = 1;
const pending = new Map<number, Pending>();
const listeners = new Set<() => void>();
let hosts: readonly number[] = [];
let snapshot: ModalStackSnapshot = { entries, activeHost: undefined };

function emit(next: readonly ModalEntry[]): void {
  entries = next;
  snapshot = { entries, activeHost: hosts[hosts.length - 1] };
  for (const l of [...listeners]) l();
}

/** Whether a message on the screen or a user action under way holds back the entries opened by themselves. */
function heldIn(shown: readonly ModalEntry[]): boolean {
  return holds > 0 || shown.some((e) => e.kind !== 'actionSheet' && e.options.holdsBack === true && pending.has(e.id));
}

/** The waiting entries that may now open, added to `shown` in the order asked, until one of them holds the screen. */
function released(shown: readonly ModalEntry[]): readonly ModalEntry[] {
  let next = shown;
  while (waiting.length > 0 && !heldIn(next)) {
    next = [...next, waiting[0]!];
    waiting = waiting.slice(1);
  }
  return next;
}

function add<R>(entry: ModalEntry): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => {
    pending.set(entry.id, { result: undefined, resolve: resolve as (r: unknown) => void, closed: [] });
    if (entry.kind !== 'actionSheet' && entry.options.byItself === true && (waiting.length > 0 || heldIn(entries))) waiting = [...waiting, entry];
    else emit([...entries, entry]);
  });
}

function present<R>(kind: ModalKind, render: (close: CloseModal<R>) => ReactNode, options: ModalOptions): Promise<R | undefined> {
  const { signal } = options;
  if (signal?.aborted === true) return Promise.resolve(undefined);
  const id = nextId++;
  const shown = add<R>({ id, kind, open: true, options, render: render as (close: CloseModal) => ReactNode });
  signal?.addEventListener('abort', () => void closeEntry(id), { once: true });
  return shown;
}

/** Resolves the opener of an entry that never reached the screen. */
function dropWaiting(id: number, p: Pending): void {
  waiting = waiting.filter((e) => e.id !== id);
  pending.delete(id);
  p.resolve(p.result);
  for (const done of p.closed) done();
}

/** Starts closing one entry; the promise resolves when it is gone. */
function closeEntry(id: number, result?: unknown): Promise<void> {
  const p = pending.get(id);
  if (p === undefined) return Promise.resolve();
  if (waiting.some((e) => e.id === id)) {
    p.result = result;
    dropWaiting(id, p);
    return Promise.resolve();
  }
  return new Promise<void>((resolve) => {
    p.closed.push(resolve);
    const entry = entries.find((e) => e.id === id);
    if (entry === undefined || !entry.open) return;
    p.result = result;
    p.fallback = setTimeout(() => modalStack.settle(id), CLOSE_FALLBACK_MS);
    emit(entries.map((e) => (e.id === id ? { ...e, open: false } : e)));
  });
}

/**
 * The presented entries and the openers. Sheets, dialogs, pages and action
 * sheets opened here are drawn by the mounted `ModalPresenter`, so code without
 * a screen can open them; each opener's promise resolves with the result once
 * the entry has left the screen.
 */
export const modalStack = {
  presentSheet<R = unknown>(render: (close: CloseModal<R>) => ReactNode, options: ModalOptions = {}): Promise<R | undefined> {
    return present('sheet', render, options);
  },

  presentDialog<R = unknown>(render: (close: CloseModal<R>) => ReactNode, options: ModalOptions = {}): Promise<R | undefined> {
    return present('dialog', render, options);
  },

  /** A full-screen page over the current one, left with its back action. */
  presentPage<R = unknown>(render: (close: CloseModal<R>) => ReactNode, options: ModalOptions = {}): Promise<R | undefined> {
    return present('page', render, options);
  },

  /** A small popup rising from the bottom, as tall as its content. */
  presentPopup<R = unknown>(render: (close: CloseModal<R>) => ReactNode, options: ModalOptions = {}): Promise<R | undefined> {
    return present('popup', render, options);
  },

  /** Resolves with the index of the chosen button, or undefined when closed otherwise. */
  presentActionSheet(buttons: readonly ActionSheetButton[], header?: string): Promise<number | undefined> {
    return add<number>({ id: nextId++, kind: 'actionSheet', open: true, buttons, header });
  },

  /** Closes the topmost entry (the one a back action would close). */
  closeTopmost(result?: unknown): Promise<void> {
    const top = [...entries].reverse().find((e) => e.open);
    return top === undefined ? Promise.resolve() : closeEntry(top.id, result);
  },

  close(id: number, result?: unknown): Promise<void> {
    return closeEntry(id, result);
  },

  /** The overlay reported a chosen result before it closed by itself (action sheets). */
  setResult(id: number, result: unknown): void {
    const p = pending.get(id);
    if (p !== undefined) p.result = result;
  },

  /** The overlay has left the screen: drop the entry and resolve its opener. */
  settle(id: number): void {
    const p = pending.get(id);
    if (p === undefined) return;
    pending.delete(id);
    if (p.fallback !== undefined) clearTimeout(p.fallback);
    // The overlay finishes its own teardown in this event; unmount it afterwards.
    emit(released(entries.map((e) => (e.id === id && e.open ? { ...e, open: false } : e))));
    setTimeout(() => emit(entries.filter((e) => e.id !== id)), 0);
    p.resolve(p.result);
    for (const done of p.closed) done();
  },

  /** Drops every entry at once, as when the screen tree that drew them is gone; the waiting ones too. */
  settleAll(): void {
    for (const e of waiting) dropWaiting(e.id, pending.get(e.id)!);
    for (const e of [...entries]) modalStack.settle(e.id);
  },

  /**
   * The user's action is under way and will report its result: entries opened by themselves
   * wait until it has ended (its dialog, if any, dismissed). Resolves as `work` does.
   */
  holdWhile<T>(work: Promise<T>): Promise<T> {
    holds += 1;
    return Promise.resolve(work).finally(() => {
      holds -= 1;
      const next = released(entries);
      if (next !== entries) emit(next);
    });
  },

  getSnapshot(): ModalStackSnapshot {
    return snapshot;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Presenters register while mounted; the latest one draws the entries. */
  registerHost(id: number): () => void {
    hosts = [...hosts, id];
    emit(entries);
    return () => {
      const wasActive = hosts[hosts.length - 1] === id;
      hosts = hosts.filter((h) => h !== id);
      // What it drew lived in its part of the screen tree; that part is gone.
      if (wasActive) modalStack.settleAll();
      else emit(entries);
    };
  },
};
