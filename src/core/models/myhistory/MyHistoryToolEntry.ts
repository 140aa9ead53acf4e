import type { MyHistoryType } from '../../enums/MyHistoryType';
import { AbstractMyHistoryEntry } from './AbstractMyHistoryEntry';

export class MyHistoryToolEntry extends AbstractMyHistoryEntry {
  constructor(
    readonly timestamp: Date,
    readonly type: MyHistoryType,
    /** Name of the user who made the change. */
    readonly sender: string,
    /** Name of the receiver of a hand-out, hand-over or return; empty otherwise. */
    readonly receiver: string,
    /** Name of the storage concerned; empty when it is not found. */
    readonly storage: string,
    readonly title: string,
    /** The comment of a storage change; empty otherwise. */
    readonly comment: string,
  ) {
    super();
  }
}
