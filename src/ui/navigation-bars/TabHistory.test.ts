import { FeatureFlag } from '@core/config/FeatureFlag';
import { backPressed, initialTabFrameState, tapTab, type TabFrameState } from './TabHistory';
import { tabSetFor } from './tabSets';

const manager = tabSetFor(FeatureFlag.cvn, true);
const user = tabSetFor(FeatureFlag.cvn, false);

function tapAll(positions: number[], tabs = manager): TabFrameState {
  return positions.reduce<TabFrameState>((s, p) => {
    const out = tapTab(s, p, tabs);
    if (out.kind !== 'select') throw new Error(`position ${p} is not selectable`);
    return out.state;
  }, initialTabFrameState);
}

function back(state: TabFrameState) {
  const out = backPressed(state, false);
  return out.kind === 'switchTab' ? out.state : out.kind;
}

describe('tab taps', () => {
  it.each([
    [manager, 4, 'openMenu'],
    [manager, 3, 'scanQr'],
    [user, 3, 'openMenu'],
    [user, 2, 'scanQr'],
  ] as const)('position %#: %s leaves the current tab as it is', (tabs, p, kind) => {
    expect(tapTab({ index: 1, history: [0] }, p, tabs)).toEqual({ kind });
  });

  it('records the current tab and switches without popping', () => {
    expect(tapTab({ index: 0, history: [] }, 2, manager)).toEqual({
      kind: 'select',
      popAllToRoot: false,
      state: { index: 2, history: [0] },
    });
  });

  it('re-tapping the current tab pops every tab and records it once more', () => {
    const out = tapTab({ index: 1, history: [0] }, 1, manager);
    expect(out).toEqual({ kind: 'select', popAllToRoot: true, state: { index: 1, history: [0, 1] } });
    // One back key later the same tab stays current.
    if (out.kind === 'select') expect(back(out.state)).toEqual({ index: 1, history: [0] });
  });
});

describe('back key', () => {
  it('pops the current tab first', () => {
    expect(backPressed({ index: 1, history: [0] }, true)).toEqual({ kind: 'popCurrent' });
  });

  it('after switching A, B, C walks back to B, then A, then leaves the app', () => {
    let s = tapAll([1, 2]); // from 0: A=0, B=1, C=2
    expect(s.index).toBe(2);
    const steps: unknown[] = [];
    for (;;) {
      const next = back(s);
      steps.push(typeof next === 'string' ? next : next.index);
      if (typeof next === 'string') break;
      s = next;
    }
    expect(steps).toEqual([1, 0, 'leaveApp']);
  });

  it('leaves the app with an empty history', () => {
    expect(backPressed(initialTabFrameState, false)).toEqual({ kind: 'leaveApp' });
  });
});
