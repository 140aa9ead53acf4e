import type { DocData } from '../store/DocumentStore';
import type { BodyReader } from './BodyReader';
import { historyEvent } from './events';
import type { Operation } from './operation';
import { MESSAGES } from './messages';

/** "NewState" texts of the state change and the document text of each. */
const STATE_TEXTS: Readonly<Record<string, string>> = {
  active: 'active',
  inMaintenance: 'in_maintenance',
  retired: 'retired',
  lost: 'lost',
};

/** The history entry of a state change, by the state reached. */
const STATE_EVENTS: Readonly<Record<string, string>> = {
  active: 'activate',
  in_maintenance: 'in_maintenance',
  retired: 'retired',
  lost: 'lost',
};

/** The document text of the body's "NewState"; an unknown one is a validation, and undefined. */
export function readNewState(r: BodyReader): string | undefined {
  const requested = r.text('NewState', { required: true });
  const state = STATE_TEXTS[requested];
  if (requested !== '' && state === undefined) r.fail('newState', MESSAGES.invalid);
  return state;
}

/** The history entry of a tool or set reaching `state`; a loss names who held it. */
export function stateChangeEvent(
  op: Operation,
  state: string,
  at: { readonly storageId: string; readonly holder: string | null; readonly comment: string },
): DocData {
  return historyEvent(STATE_EVENTS[state]!, op.now, {
    senderId: op.caller.id,
    storageId: at.storageId,
    receiverId: state === 'lost' ? at.holder : undefined,
    comment: at.comment,
  });
}
