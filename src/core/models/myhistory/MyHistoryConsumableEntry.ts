/*
 * Holds one history line for a consumable as read-only values, with the quantity already turned
 * into text, so it can be printed beside its unit.
 */
import type { MyHistoryType } from '../../enums/MyHistoryType';
import { AbstractMyHistoryEntry } from './AbstractMyHistoryEntry';

export class MyHistoryConsumableEntry extends AbstractMyHistoryEntry {
  constructor(
    readonly timestamp: Date,
    readonly type: MyHistoryType,
    readonly sender: string,
    readonly receiver: string,
    readonly storage: string,
    /** The event's quantity as text. */
    readonly quantity: string,
    /** The consumable's unit label. */
    readonly unit: string,
    readonly title: string,
  ) {
    super();
  }
}
