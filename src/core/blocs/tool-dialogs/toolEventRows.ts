import { DateHelper } from '../../helper/DateHelper';
import type { Storage } from '../../models/Storage';
import type { Tool } from '../../models/Tool';
import type { ToolWithQuantity } from '../../models/ToolWithQuantity';
import type { AbstractReceiver } from '../../models/receivers/AbstractReceiver';
import { Activate } from '../../models/toolevents/Activate';
import { DeleteReleaseDateEvent } from '../../models/toolevents/DeleteReleaseDateEvent';
import { InMaintenance } from '../../models/toolevents/InMaintenance';
import { Lost } from '../../models/toolevents/Lost';
import { ProblemReportEvent } from '../../models/toolevents/ProblemReportEvent';
import { ReleaseDateEvent } from '../../models/toolevents/ReleaseDateEvent';
import { Retired } from '../../models/toolevents/Retired';
import { ReturnToStorage } from '../../models/toolevents/ReturnToStorage';
import { StorageToSubContractorAssignment } from '../../models/toolevents/StorageToSubContractorAssignment';
import { StorageToUserAssignment } from '../../models/toolevents/StorageToUserAssignment';
import type { ToolEvent } from '../../models/toolevents/ToolEvent';
import { UpdatedStock } from '../../models/toolevents/UpdatedStock';
import { UpdatedStorage } from '../../models/toolevents/UpdatedStorage';
import { UserToUserAssignment } from '../../models/toolevents/UserToUserAssignment';
import type { ShownText } from './shownText';
import { tk } from './translationKey';
import { numberText } from '../../helper/numberText';

export enum ToolEventIcon {
  swap = 'swap',
  exit = 'exit',
  storage = 'storage',
  check = 'check',
  remove = 'remove',
  release = 'release',
  problem = 'problem',
  maintenance = 'maintenance',
}

/** A translation key with its parameters, or a text shown as it is. */
export type RowText = { readonly key: string; readonly params: Readonly<Record<string, string>> } | { readonly text: string };

export interface ToolEventRow {
  readonly icon: ToolEventIcon;
  readonly title: RowText;
  readonly subtitle: RowText;
}

/** The names the rows show, looked up in the lists the caller hands in (first match). */
class Names {
  constructor(
    private readonly storages: readonly Storage[],
    private readonly receivers: readonly AbstractReceiver[],
  ) {}

  /** The receiver's name; undefined when the id is none or not among the receivers. */
  person(id: string | undefined): string | undefined {
    return id === undefined ? undefined : this.receivers.find((r) => r.id === id)?.name;
  }

  /** A person who cannot be found shows as an empty name; only some rows need him found. */
  anyone(id: string | undefined): string {
    return this.person(id) ?? '';
  }

  /** The storage's name; empty when it cannot be found. */
  storage(id: string | undefined): string {
    return (id === undefined ? undefined : this.storages.find((s) => s.id === id)?.name) ?? '';
  }
}

const time = (event: ToolEvent): RowText => ({ text: DateHelper.dateAsFormattedString(event.timestamp) });
const keyed = (key: string, params: Record<string, string> = {}): RowText => ({ key, params });
/** Rows of one event: the time below the title unless another subtitle is given. */
const rowOf =
  (event: ToolEvent) =>
  (icon: ToolEventIcon, key: string, params: Record<string, string>, subtitle: RowText = time(event)): ToolEventRow => ({
    icon,
    title: keyed(key, params),
    subtitle,
  });
const quantityText = (quantity: number | undefined) => (quantity === undefined ? '' : numberText(quantity));

function singleToolRow(event: ToolEvent, names: Names, shown: ShownText): ToolEventRow | undefined {
  const date = DateHelper.dateAsFormattedString(event.timestamp);
  const person = (id: string | undefined) => names.anyone(id);
  const row = rowOf(event);
  if (event instanceof UserToUserAssignment) {
    const sender = names.person(event.senderId);
    const receiver = names.person(event.receiverId);
    if (sender === undefined || receiver === undefined) return undefined;
    return row(ToolEventIcon.swap, tk('tool_detail.event_sender_to_receiver_transfer'), { sender, receiver }, keyed(tk('tool_detail.assigned_to_employee'), { date }));
  }
  if (event instanceof StorageToUserAssignment || event instanceof StorageToSubContractorAssignment) {
    return row(ToolEventIcon.exit, tk('tool_detail.event_sender_to_storage_transfer'), {
      sender: person(event.senderId),
      receiver: person(event.receiverId),
      storage: names.storage(event.storageId),
    });
  }
  if (event instanceof ReturnToStorage) {
    const params = { sender: person(event.senderId), receiver: person(event.receiverId), storage: names.storage(event.storageId) };
    return row(ToolEventIcon.storage, tk('tool_detail.event_sender_to_storage_transfer'), params, keyed(tk('general.back_to_storage'), { date }));
  }
  if (event instanceof UpdatedStorage) {
    return row(ToolEventIcon.check, tk('tool_detail.event_update_storage'), {
      sender: person(event.senderId),
      storage: names.storage(event.storageId),
      comment: shown(event.comment ?? ''),
    });
  }
  if (event instanceof Retired) return row(ToolEventIcon.remove, tk('tool_detail.event_retire_tool'), { sender: person(event.senderId) });
  if (event instanceof ReleaseDateEvent) {
    return row(ToolEventIcon.release, tk('tool_detail.event_release_date'), {
      sender: person(event.senderId),
      date: DateHelper.dateAsFormattedShortString(event.releaseDate),
      comment: shown(event.comment),
    });
  }
  if (event instanceof DeleteReleaseDateEvent) {
    return row(ToolEventIcon.release, tk('tool_detail.event_release_date_revert'), { sender: person(event.senderId), comment: shown(event.comment) });
  }
  if (event instanceof ProblemReportEvent) return row(ToolEventIcon.problem, tk('tool_detail.event_problem_reported'), { sender: person(event.senderId) });
  if (event instanceof Lost) return row(ToolEventIcon.check, tk('tool_detail.event_lost_state'), { sender: person(event.senderId) });
  if (event instanceof InMaintenance) return row(ToolEventIcon.maintenance, tk('tool_detail.event_into_maintenance'), { sender: person(event.senderId) });
  if (event instanceof Activate) return row(ToolEventIcon.check, tk('tool_detail.event_active_state'), { sender: person(event.senderId) });
  return undefined;
}

function toolWithQuantityRow(event: ToolEvent, names: Names): ToolEventRow | undefined {
  const date = DateHelper.dateAsFormattedString(event.timestamp);
  const person = (id: string | undefined) => names.anyone(id);
  const row = rowOf(event);
  if (event instanceof UserToUserAssignment) {
    const sender = names.person(event.senderId);
    const receiver = names.person(event.receiverId);
    if (sender === undefined || receiver === undefined) return undefined;
    return row(
      ToolEventIcon.swap,
      tk('tool_detail.sender_to_receiver'),
      { sender, receiver },
      keyed(tk('tool_detail.assigned_to_employee_with_quantity'), { date, quantity: event.quantityAsString() }),
    );
  }
  if (event instanceof UpdatedStorage) {
    return row(ToolEventIcon.exit, tk('tool_detail.event_update_storage_quantity'), {
      sender: person(event.senderId),
      storage: names.storage(event.storageId),
      quantity: quantityText(event.quantity),
    });
  }
  if (event instanceof UpdatedStock) {
    // The stock comment is shown as stored.
    return row(ToolEventIcon.exit, tk('tool_detail.event_update_stock'), {
      sender: person(event.senderId),
      storage: names.storage(event.storageId),
      quantity: quantityText(event.quantity),
      comment: event.comment ?? '',
    });
  }
  if (event instanceof StorageToUserAssignment || event instanceof StorageToSubContractorAssignment) {
    return row(
      ToolEventIcon.exit,
      tk('tool_detail.event_sender_to_receiver_from_storage_transfer'),
      { sender: person(event.senderId), storage: names.storage(event.storageId), receiver: person(event.receiverId) },
      keyed(tk('tool_detail.date_quantity'), { date, quantity: quantityText(event.quantity) }),
    );
  }
  if (event instanceof ReturnToStorage) {
    return row(
      ToolEventIcon.storage,
      tk('tool_detail.sender_to_receiver_in_storage'),
      { sender: person(event.senderId), receiver: person(event.receiverId), storage: names.storage(event.storageId) },
      keyed(tk('tool_detail.back_to_storage_with_date_and_quantity'), { date, quantity: event.quantityAsString() }),
    );
  }
  if (event instanceof Lost) {
    const loser = names.person(event.senderId);
    if (loser === undefined || names.person(event.receiverId) === undefined) return undefined;
    return row(ToolEventIcon.check, tk('tool_detail.event_lost_tool_with_quantity'), { receiver: loser, quantity: numberText(event.quantity ?? 0) });
  }
  return undefined;
}

function rows(events: readonly ToolEvent[], toRow: (event: ToolEvent) => ToolEventRow | undefined): ToolEventRow[] {
  return events.map(toRow).filter((r): r is ToolEventRow => r !== undefined);
}

/** The history rows of a single tool, newest first; kinds the table does not list are left out. */
export function toolEventRows(tool: Tool, storages: readonly Storage[], receivers: readonly AbstractReceiver[], shown: ShownText): ToolEventRow[] {
  const names = new Names(storages, receivers);
  return rows(tool.sortedToolEvents(), (e) => singleToolRow(e, names, shown));
}

/** The history rows of a tool with quantity, newest first: transfers and stock only. */
export function toolWithQuantityEventRows(tool: ToolWithQuantity, storages: readonly Storage[], receivers: readonly AbstractReceiver[]): ToolEventRow[] {
  const names = new Names(storages, receivers);
  return rows(tool.sortedToolEvents(), (e) => toolWithQuantityRow(e, names));
}
