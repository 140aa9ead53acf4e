import type { Observable } from 'rxjs';
import { LabelFirestore } from '../../firestore/LabelFirestore';
import { ReceiverFirestore } from '../../firestore/ReceiverFirestore';
import { SetFirestore } from '../../firestore/SetFirestore';
import { StorageFirestore } from '../../firestore/StorageFirestore';
import { ToolFirestore } from '../../firestore/ToolFirestore';
import type { Label } from '../../models/Label';
import type { Storage } from '../../models/Storage';
import { Tool } from '../../models/Tool';
import type { ToolSet } from '../../models/ToolSet';
import type { AbstractReceiver } from '../../models/receivers/AbstractReceiver';
import type { User } from '../../models/receivers/User';

/** The lists a tool's page and its quick actions show beside the tool. */
export interface ToolPageLists {
  readonly labels: readonly Label[];
  /** Without deleted storages. */
  readonly storages: readonly Storage[];
  /** Single tools not marked deleted. */
  readonly tools: readonly Tool[];
  /** Neither deleted nor archived. */
  readonly receivers: readonly AbstractReceiver[];
  readonly allReceivers: readonly AbstractReceiver[];
  readonly sets: readonly ToolSet[];
}

export type Listen = <T>(source: Observable<T>, name: string, next: (value: T) => void) => void;

/** Subscribes, through `listen`, to labels, sets, storages, tools and receivers; each delivery as the lists it changes. */
export function watchToolPageLists(user: User, listen: Listen, onChange: (changes: Partial<ToolPageLists>) => void): void {
  listen(LabelFirestore.getAllLabels(user), 'labels', (labels) => onChange({ labels }));
  listen(SetFirestore.getAllSets(user), 'sets', (sets) => onChange({ sets }));
  listen(StorageFirestore.getAllStoragesStream(user), 'storages', (storages) => onChange({ storages: storages.filter((s) => !s.isDeleted) }));
  listen(ToolFirestore.getAllTools(user), 'tools', (tools) =>
    onChange({ tools: tools.filter((t): t is Tool => t instanceof Tool && !t.isDeleted) }),
  );
  listen(ReceiverFirestore.getReceiverStream(user), 'receivers', (receivers) =>
    onChange({ receivers: receivers.filter((r) => !r.isDeleted && !r.isArchived), allReceivers: receivers }),
  );
}
