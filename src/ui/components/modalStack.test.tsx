import { act, render, screen } from '@testing-library/react';
import { pressButton } from '../helper/overlayTestHelpers';
import { ModalPresenter } from './ModalPresenter';
import { modalStack, type ModalOptions } from './modalStack';

/**
 * One step of a case: `message M` a dialog about what the user just did, `news N` one that came in
 * by itself, `auto A` a sheet the app opens by itself, `own U` a sheet of the user's tap,
 * `close X` her tap on X's button, `abort A` the app taking back A, `hold`/`end hold` a user's
 * action under way until its result is in, `leave` the presenter's screen tree going away.
 */
type Step = string;

const KINDS: Record<string, { dialog: boolean; options: ModalOptions }> = {
  message: { dialog: true, options: { holdsBack: true } },
  news: { dialog: true, options: { holdsBack: true, byItself: true } },
  auto: { dialog: false, options: { byItself: true } },
  own: { dialog: false, options: {} },
};

const cases: Array<{ name: string; steps: Step[]; shown: string[]; done?: string[] }> = [
  { name: 'a sheet opening by itself waits for the message on the screen', steps: ['message M', 'auto A'], shown: ['M'] },
  { name: 'and opens once the message has gone', steps: ['message M', 'auto A', 'close M'], shown: ['A'], done: ['M'] },
  { name: 'a message opened over a sheet already shown lies on top of it', steps: ['auto A', 'message M'], shown: ['A', 'M'] },
  { name: "the user's own sheet is not held back", steps: ['message M', 'own U'], shown: ['M', 'U'] },
  { name: 'the waiting sheets open in the order asked', steps: ['message M', 'auto A1', 'auto A2', 'close M'], shown: ['A1', 'A2'] },
  { name: 'one that came after others waits behind them', steps: ['message M', 'auto A1', 'close M', 'auto A2'], shown: ['A1', 'A2'] },
  { name: 'it waits until every message has gone', steps: ['message M1', 'message M2', 'auto A', 'close M2'], shown: ['M1'] },
  { name: 'while the action is under way, before its message', steps: ['hold', 'auto A'], shown: [] },
  { name: 'the message of an action under way', steps: ['hold', 'auto A', 'message M', 'end hold'], shown: ['M'] },
  { name: 'and after the action has ended and its message gone', steps: ['hold', 'auto A', 'message M', 'close M', 'end hold'], shown: ['A'] },
  { name: 'an action that ended without a message', steps: ['hold', 'auto A', 'end hold'], shown: ['A'] },
  { name: 'news waits for the message and holds back what follows', steps: ['message M', 'news N', 'auto A', 'close M'], shown: ['N'] },
  { name: 'and what follows opens after the news', steps: ['message M', 'news N', 'auto A', 'close M', 'close N'], shown: ['A'] },
  { name: 'news shows at once on a free screen', steps: ['news N'], shown: ['N'] },
  { name: 'a waiting sheet taken back never shows', steps: ['message M', 'auto A', 'abort A', 'close M'], shown: [], done: ['M', 'A'] },
  { name: 'one taken back before it opened never shows', steps: ['abort A', 'auto A'], shown: [], done: ['A'] },
  { name: 'a shown sheet taken back closes', steps: ['auto A', 'abort A'], shown: [], done: ['A'] },
  { name: 'leaving drops the waiting ones too', steps: ['message M', 'auto A', 'leave'], shown: [], done: ['M', 'A'] },
];

describe('modalStack: messages stay on top of what opens by itself', () => {
  let holds: Array<() => void> = [];
  afterEach(async () => {
    holds.forEach((end) => end());
    holds = [];
    await act(async () => modalStack.settleAll());
  });

  it.each(cases)('$name', async ({ steps, shown, done }) => {
    const { unmount } = render(<ModalPresenter />);
    const controllers = new Map<string, AbortController>();
    const controller = (name: string) => controllers.get(name) ?? controllers.set(name, new AbortController()).get(name)!;
    const finished: string[] = [];
    for (const step of steps) {
      const [verb, name = ''] = step.split(' ');
      await act(async () => {
        if (verb === 'close') pressButton(name);
        else if (verb === 'abort') controller(name).abort();
        else if (verb === 'leave') unmount();
        else if (verb === 'hold') void modalStack.holdWhile(new Promise<void>((resolve) => holds.push(resolve)));
        else if (verb === 'end') holds.shift()!();
        else {
          const { dialog, options } = KINDS[verb!]!;
          const open = dialog ? modalStack.presentDialog : modalStack.presentSheet;
          const withSignal = options.byItself === true && !dialog ? { ...options, signal: controller(name).signal } : options;
          void open((close) => <button onClick={() => void close()}>{name}</button>, withSignal).then(() => finished.push(name));
        }
      });
    }
    // The page's order is the stacking order: the last lies on top.
    expect(screen.queryAllByRole('dialog').map((d) => d.textContent)).toEqual(shown);
    if (done !== undefined) expect(finished.sort()).toEqual([...done].sort());
  });
});
