import type { BottomBarTab } from './tabSets';

/** Which tab is shown, and the earlier ones, oldest first. */
export interface TabFrameState {
  readonly index: number;
  readonly history: readonly number[];
}

export const initialTabFrameState: TabFrameState = { index: 0, history: [] };

export type TapOutcome =
  | { readonly kind: 'openMenu' }
  | { readonly kind: 'scanQr' }
  /** `popAllToRoot`: the tapped tab was the current one. */
  | { readonly kind: 'select'; readonly state: TabFrameState; readonly popAllToRoot: boolean };

/** A tap on the tab at position p of the current tab set. */
export function tapTab(state: TabFrameState, p: number, tabs: readonly BottomBarTab[]): TapOutcome {
  const kind = tabs[p]?.kind;
  if (kind === 'menu') return { kind: 'openMenu' };
  if (kind === 'qr') return { kind: 'scanQr' };
  return {
    kind: 'select',
    popAllToRoot: p === state.index,
    // The current tab goes into the history even when it is tapped again.
    state: { index: p, history: [...state.history, state.index] },
  };
}

export type BackOutcome =
  | { readonly kind: 'popCurrent' }
  | { readonly kind: 'leaveApp' }
  | { readonly kind: 'switchTab'; readonly state: TabFrameState };

/** The system back key: the current tab's own stack first, then the tab history. */
export function backPressed(state: TabFrameState, currentCanPop: boolean): BackOutcome {
  if (currentCanPop) return { kind: 'popCurrent' };
  if (state.history.length === 0) return { kind: 'leaveApp' };
  return {
    kind: 'switchTab',
    state: { index: state.history[state.history.length - 1], history: state.history.slice(0, -1) },
  };
}
