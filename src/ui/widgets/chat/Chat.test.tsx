import { act, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import type { Message } from '@core/models/chat/Message';
import { initTestTranslations } from '../../helper/initTestTranslations';
import { TextController } from '../../helper/TextController';
import { groupForDisplay } from '../../components/GroupedListView';
import reports from '../../../../i18n/reports.json';
import { Chat, type ChatProps, LONG_PRESS_MS, THREAD_GROUPING } from './Chat';

beforeAll(async () => {
  await initTestTranslations('en');
  for (const [lang, tree] of Object.entries(reports)) i18next.addResourceBundle(lang, 'translation', tree, true, false);
});
afterEach(() => vi.useRealTimers());

const at = (day: number, hour: number) => new Date(2024, 2, day, hour, 0);
const msg = (id: string, createdAt: Date, extra: Partial<Message> = {}): Message => ({
  id,
  text: `text ${id}`,
  createdAt,
  senderName: 'Eva',
  isOwn: false,
  isLocked: false,
  isEditable: false,
  ...extra,
});

function inViewport(node: ReactNode) {
  return render(<VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 40 }}>{node}</VirtuosoMockContext.Provider>);
}

function chat(props: Partial<ChatProps> = {}) {
  const controller = props.controller ?? new TextController();
  const onMessageEnter = vi.fn();
  inViewport(<Chat controller={controller} canWrite messages={[]} onMessageEnter={onMessageEnter} {...props} />);
  return { controller, onMessageEnter };
}


describe('Chat', () => {
  it.each([
    ['equal times keep the given order', [msg('b', at(1, 9)), msg('a', at(1, 9)), msg('c', at(1, 8))], ['text c', 'text b', 'text a'], 1],
    ['three days give three headers, the newest at the bottom', [msg('new', at(3, 9)), msg('old', at(1, 9)), msg('mid', at(2, 9))], ['text old', 'text mid', 'text new'], 3],
    ['an empty thread shows no cards and no headers', [], [], 0],
  ])('%s', (_, messages, expected, headers) => {
    // The list opens at its last row, which the test viewport does not draw; the order is the list's input.
    const { keys, groups } = groupForDisplay({ items: messages, ...THREAD_GROUPING });
    expect(groups.flat().map((m) => m.text)).toEqual(expected);
    expect(keys).toHaveLength(headers);
  });

  it('heads each day with year, short month and day in the current language', () => {
    chat({ messages: [msg('a', at(5, 9))] });
    const expected = new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric' }).format(at(5, 0));
    expect(screen.getByTestId('chat-day-header').textContent).toBe(expected);
  });

  it.each([
    ['a non-empty address', 'https://x/p.png', 1],
    ['an empty address', '', 0],
    ['no address', undefined, 0],
  ])('shows a picture area only for %s', (_, imageUrl, count) => {
    chat({ messages: [msg('a', at(1, 9), { imageUrl })] });
    expect(screen.queryAllByTestId('chat-message-picture')).toHaveLength(count);
  });

  it('prints the lock, the time and the sender under the text', () => {
    chat({ messages: [msg('a', at(1, 9), { isLocked: true })] });
    expect(screen.getByTestId('chat-message-lock')).toBeTruthy();
    expect(screen.getByTestId('chat-message-footer').textContent).toBe('01.03.2024, 09:00 - Eva');
  });

  it.each([
    ['not editable, by a long press', false, true, 'press', []],
    ['editable, by a touch only', true, true, 'touch', []],
    ['editable, by a long press', true, true, 'press', ['general.edit', 'general.delete']],
    ['editable, by a right click', true, true, 'right', ['general.edit', 'general.delete']],
    ['editable without a delete callback', true, false, 'press', ['general.edit']],
  ])('opens the menu of a message %s accordingly', (_, isEditable, withDelete, gesture, entries) => {
    vi.useFakeTimers();
    chat({ messages: [msg('a', at(1, 9), { isEditable })], setSelectedMessage: vi.fn(), deleteSelectedMessage: withDelete ? vi.fn() : undefined });
    const card = screen.getByTestId('chat-message');
    if (gesture === 'right') fireEvent.contextMenu(card);
    else {
      fireEvent.pointerDown(card, { button: 0, clientX: 5, clientY: 5 });
      act(() => {
        vi.advanceTimersByTime(gesture === 'press' ? LONG_PRESS_MS : LONG_PRESS_MS / 5);
      });
      fireEvent.pointerUp(card);
      act(() => {
        vi.advanceTimersByTime(LONG_PRESS_MS);
      });
    }
    expect(screen.queryAllByRole('menuitem').flatMap((e) => [...e.querySelectorAll('button')].map((b) => b.textContent))).toEqual(entries);
  });

  it('does not open the menu when the finger moves on, as while scrolling', () => {
    vi.useFakeTimers();
    chat({ messages: [msg('a', at(1, 9), { isEditable: true })], setSelectedMessage: vi.fn() });
    const card = screen.getByTestId('chat-message');
    fireEvent.pointerDown(card, { button: 0, clientX: 5, clientY: 5 });
    fireEvent.pointerMove(card, { clientX: 5, clientY: 60 });
    act(() => {
        vi.advanceTimersByTime(LONG_PRESS_MS * 2);
      });
    expect(screen.queryByTestId('chat-menu')).toBeNull();
  });

  it('hands the chosen message to edit and delete', () => {
    const setSelectedMessage = vi.fn();
    const deleteSelectedMessage = vi.fn();
    const m = msg('a', at(1, 9), { isEditable: true });
    chat({ messages: [m], setSelectedMessage, deleteSelectedMessage });
    fireEvent.contextMenu(screen.getByTestId('chat-message'));
    fireEvent.click(screen.getByText('general.edit'));
    expect(setSelectedMessage).toHaveBeenCalledWith(m);
    fireEvent.contextMenu(screen.getByTestId('chat-message'));
    fireEvent.click(screen.getByText('general.delete'));
    expect(deleteSelectedMessage).toHaveBeenCalledWith(m);
    expect(screen.queryByTestId('chat-menu')).toBeNull();
  });

  it('cancel clears the selection and the input line', () => {
    const setSelectedMessage = vi.fn();
    const m = msg('a', at(1, 9), { isEditable: true });
    const { controller } = chat({ messages: [m], selectedMessage: m, setSelectedMessage, controller: new TextController('half typed') });
    expect(screen.getByTestId('chat-message').dataset.selected).toBe('true');
    fireEvent.click(screen.getByLabelText('Cancel'));
    expect(setSelectedMessage).toHaveBeenCalledWith(undefined);
    expect(controller.text).toBe('');
  });

  it.each([
    ['an empty line passes ""', '', ''],
    ['a typed line passes its text', 'Oil it', 'Oil it'],
  ])('sending %s and empties the line', (_, typed, sent) => {
    const { controller, onMessageEnter } = chat({ controller: new TextController(typed) });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onMessageEnter).toHaveBeenCalledWith(sent);
    expect(controller.text).toBe('');
  });

  it.each([
    [true, true, true, true, true],
    [false, true, true, false, true],
    [false, false, false, false, false],
  ])('canWrite %s: input row %s; the switch and cancel follow their own conditions', (canWrite, withSwitch, withSelection, input, others) => {
    const m = msg('a', at(1, 9), { isEditable: true });
    chat({
      canWrite,
      messages: [m],
      setSelectedMessage: vi.fn(),
      selectedMessage: withSelection ? m : undefined,
      setVisibleForRoleUser: withSwitch ? vi.fn() : undefined,
      isVisibleForRoleUser: withSwitch ? true : undefined,
    });
    expect(screen.queryByTestId('chat-input') !== null).toBe(input);
    expect(screen.queryByTestId('chat-visible-switch') !== null).toBe(others);
    expect(screen.queryByLabelText('Cancel') !== null).toBe(others);
  });

  it('names its input and its send button in the language of the app', async () => {
    await act(() => i18next.changeLanguage('de'));
    try {
      chat();
      expect(screen.getByRole('textbox', { name: 'Nachricht' })).toBe(screen.getByTestId('chat-input').querySelector('textarea'));
      expect(screen.getByRole('button', { name: 'Senden' })).toBeTruthy();
    } finally {
      await act(() => i18next.changeLanguage('en'));
    }
  });

  it('draws a note as a line across the thread with its time, not as a card', () => {
    chat({ messages: [msg('n', at(1, 10), { text: 'Solved by Max', isNote: true, isOwn: true })] });
    expect(screen.queryAllByTestId('chat-message')).toHaveLength(0);
    expect(screen.getByTestId('chat-note-text').textContent).toBe('Solved by Max');
    expect(screen.getByTestId('chat-note-time').textContent).toBe('01.03.2024, 10:00');
  });

  it('the switch and its text set the flag', () => {
    const setVisibleForRoleUser = vi.fn();
    chat({ setVisibleForRoleUser, isVisibleForRoleUser: false });
    fireEvent.click(screen.getByTestId('chat-visible-switch'));
    fireEvent.click(screen.getByText('notice.visible_for_user_role'));
    expect(setVisibleForRoleUser.mock.calls).toEqual([[true], [true]]);
  });
});
