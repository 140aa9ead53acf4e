import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircleOutline, lockClosed, send } from 'ionicons/icons';
import { useCallback, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { DateHelper } from '@core/helper/DateHelper';
import type { Message } from '@core/models/chat/Message';
import { CustomIconButton } from '../../components/CustomIconButton';
import { CustomTextButton } from '../../components/CustomTextButton';
import { GroupedListView } from '../../components/GroupedListView';
import { NetworkImage } from '../../components/NetworkImage';
import type { TextController } from '../../helper/TextController';
import { openWhenLoaded } from '../../helper/lazyComponent';
import { AppColors } from '../../shared/AppColors';
import { ControllerField } from '../ControllerField';
import './Chat.css';

export interface ChatProps {
  readonly controller: TextController;
  readonly canWrite: boolean;
  readonly messages: readonly Message[];
  readonly onMessageEnter: (text: string) => void;
  readonly setSelectedMessage?: (message: Message | undefined) => void;
  readonly selectedMessage?: Message;
  readonly deleteSelectedMessage?: (message: Message) => void;
  readonly setVisibleForRoleUser?: (visible: boolean) => void;
  readonly isVisibleForRoleUser?: boolean;
}

/** How long a finger rests on a card before its menu opens; a scrolling finger moves on before. */
export const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE_PX = 10;

/** The local calendar day, as a number that sorts like the days. */
export function dayKey(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

function dayOfKey(key: number): Date {
  return new Date(Math.floor(key / 10000), (Math.floor(key / 100) % 100) - 1, key % 100);
}

/** One group per local day, read top to bottom in time order, the newest day at the bottom (where the list opens). */
export const THREAD_GROUPING = {
  groupBy: (m: Message) => dayKey(m.createdAt),
  itemComparator: (a: Message, b: Message) => a.createdAt.getTime() - b.createdAt.getTime(),
  order: 'descending',
  reverse: true,
} as const;

function openPicture(address: string): void {
  openWhenLoaded(
    () => import('../ImageZoomDialog'),
    ({ openImageZoomDialog }) => void openImageZoomDialog(address),
  );
}

interface MenuAt {
  readonly message: Message;
  readonly x: number;
  readonly y: number;
}

/** Opens the menu after a real long press, or at once on a right click. */
function useLongPress(open: (message: Message, x: number, y: number) => void) {
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | undefined>(undefined);
  const cancel = useCallback(() => {
    if (pending.current !== undefined) clearTimeout(pending.current.timer);
    pending.current = undefined;
  }, []);
  return (message: Message) => ({
    onPointerDown: (e: ReactPointerEvent) => {
      if (e.button !== 0) return;
      cancel();
      const { clientX: x, clientY: y } = e;
      pending.current = { x, y, timer: setTimeout(() => ((pending.current = undefined), open(message, x, y)), LONG_PRESS_MS) };
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const p = pending.current;
      if (p !== undefined && Math.hypot(e.clientX - p.x, e.clientY - p.y) > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: React.MouseEvent) => {
      e.preventDefault();
      cancel();
      open(message, e.clientX, e.clientY);
    },
  });
}

function DayHeader({ day }: { day: number }) {
  const { i18n } = useTranslation();
  const text = new Intl.DateTimeFormat(i18n.language, { year: 'numeric', month: 'short', day: 'numeric' }).format(dayOfKey(day));
  return (
    <div data-testid="chat-day-header" className="chat__day-header">
      <span className="chat__day">{text}</span>
    </div>
  );
}

function MessageCard({ message, selected, press }: { message: Message; selected: Message | undefined; press: ReturnType<ReturnType<typeof useLongPress>> | undefined }) {
  const own = message.isOwn;
  const isSelected = selected !== undefined && selected.id === message.id;
  const card = ['chat__message', own ? 'chat__message--own' : '', isSelected ? 'chat__message--selected' : '', press === undefined ? '' : 'chat__message--pressable'];
  return (
    <div className={own ? 'chat__message-row chat__message-row--own' : 'chat__message-row'}>
      <div
        data-testid="chat-message"
        data-own={own || undefined}
        data-selected={isSelected || undefined}
        {...press}
        className={card.filter((c) => c !== '').join(' ')}
      >
        <div data-testid="chat-message-text" className="chat__message-text">
          {message.text}
        </div>
        {message.imageUrl !== undefined && message.imageUrl !== '' && (
          <button
            type="button"
            data-testid="chat-message-picture"
            onClick={() => openPicture(message.imageUrl ?? '')}
            className="chat__message-picture"
          >
            <NetworkImage src={message.imageUrl} width="100%" height="100%" />
          </button>
        )}
        <div className="chat__message-footer">
          {message.isLocked && <IonIcon data-testid="chat-message-lock" icon={lockClosed} className="chat__message-lock" />}
          <span data-testid="chat-message-footer">{`${DateHelper.dateAsFormattedNoticeString(message.createdAt)} - ${message.senderName}`}</span>
        </div>
      </div>
    </div>
  );
}

/** What happened to the thread, on a line of its own across it: the text, then when. */
function NoteLine({ message }: { message: Message }) {
  return (
    <div data-testid="chat-note" className="chat__note">
      <IonIcon icon={checkmarkCircle} className="chat__note-icon" aria-hidden />
      <span data-testid="chat-note-text" className="chat__note-text">
        {message.text}
      </span>
      <span data-testid="chat-note-time" className="chat__note-time">
        {DateHelper.dateAsFormattedNoticeString(message.createdAt)}
      </span>
    </div>
  );
}

/** A message thread grouped by day, the newest at the bottom, with its input line. Keeps no data of its own. */
export function Chat(props: ChatProps) {
  const { t } = useTranslation();
  const { controller, canWrite, messages, onMessageEnter, setSelectedMessage, selectedMessage, deleteSelectedMessage } = props;
  const [menu, setMenu] = useState<MenuAt | undefined>(undefined);
  const press = useLongPress((message, x, y) => {
    if (message.isEditable) setMenu({ message, x, y });
  });
  const items = useMemo(() => [...messages], [messages]);
  const submit = () => {
    const text = controller.text;
    onMessageEnter(text);
    controller.setText('');
  };
  const visibility = props.setVisibleForRoleUser !== undefined && props.isVisibleForRoleUser !== undefined;
  return (
    <div data-testid="chat" className="chat">
      <div className="chat__thread">
        <GroupedListView
          items={items}
          {...THREAD_GROUPING}
          groupHeader={(day) => <DayHeader day={day} />}
          itemContent={(m) =>
            m.isNote === true ? <NoteLine message={m} /> : <MessageCard message={m} selected={selectedMessage} press={m.isEditable ? press(m) : undefined} />
          }
        />
      </div>
      <div className="chat__bottom">
        <div className={visibility || selectedMessage !== undefined ? 'chat__controls chat__controls--shown' : 'chat__controls'}>
          {visibility ? (
            <div className="chat__visibility">
              <input
                type="checkbox"
                role="switch"
                data-testid="chat-visible-switch"
                checked={props.isVisibleForRoleUser}
                onChange={(e) => props.setVisibleForRoleUser?.(e.target.checked)}
                aria-label={t('notice.visible_for_user_role')}
                className="chat__visibility-switch"
              />
              <span onClick={() => props.setVisibleForRoleUser?.(props.isVisibleForRoleUser !== true)} className="chat__visibility-label">
                {t('notice.visible_for_user_role')}
              </span>
            </div>
          ) : (
            <span />
          )}
          {selectedMessage !== undefined && (
            <CustomIconButton
              icon={closeCircleOutline}
              color={AppColors.primaryColor}
              label={t('general.cancel')}
              onPressed={() => {
                setSelectedMessage?.(undefined);
                controller.setText('');
              }}
            />
          )}
        </div>
        {canWrite && (
          <div data-testid="chat-input" className="chat__input">
            <div className="chat__input-field">
              <ControllerField label="" accessibleLabel={t('chat.message')} controller={controller} maxLines={2} />
            </div>
            <CustomIconButton icon={send} color={AppColors.primaryColor} label={t('chat.send')} onPressed={submit} />
          </div>
        )}
      </div>
      {menu !== undefined && (
        <div data-testid="chat-menu-backdrop" onClick={() => setMenu(undefined)} className="chat__menu-backdrop">
          <div
            role="menu"
            data-testid="chat-menu"
            onClick={(e) => e.stopPropagation()}
            className="chat__menu"
            style={{ left: Math.min(menu.x, window.innerWidth - 160), top: Math.min(menu.y, window.innerHeight - 110) }}
          >
            <div role="menuitem" className="chat__menu-item">
              <CustomTextButton
                text={t('general.edit')}
                onPressed={() => {
                  setMenu(undefined);
                  setSelectedMessage?.(menu.message);
                }}
              />
            </div>
            <div role="menuitem" className="chat__menu-item">
              {deleteSelectedMessage !== undefined && (
                <CustomTextButton
                  text={t('general.delete')}
                  onPressed={() => {
                    setMenu(undefined);
                    deleteSelectedMessage(menu.message);
                  }}
                />
              )}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
