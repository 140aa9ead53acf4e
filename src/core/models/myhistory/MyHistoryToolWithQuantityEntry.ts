/*
 * Holds one history line for a tool with quantity as read-only values, carrying both a quantity
 * text and a comment.
 */
import type { MyHistoryType } from '../../enums/MyHistoryType';
import { AbstractMyHistoryEntry } from './AbstractMyHistoryEntry';

export class MyHistoryToolWithQuantityEntry extends AbstractMyHistoryEntry {
  constructor(
    readonly timestamp: Date,
    readonly type: MyHistoryType,
    readonly sender: string,
    readonly receiver: string,
    readonly storage: string,
    /** The event's quantity as text. */
    readonly quantity: string,
    readonly title: string,
    readonly comment: string,
  ) {
    super();
  }
}
