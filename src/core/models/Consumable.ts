/*
 * Turns a raw consumable document into an immutable object and derives its labels, search result
 * and sorted history. Reading starts in fromMap, which collects the fields shared with other tools
 * and the consumable's own fields as two objects and passes both to the constructor. Nested stock,
 * event and reservation maps are read by their own classes, each given the document id so that
 * errors can name the document. Events pass through a choice by type first, and those of an
 * unknown type are left out.
 */
import { Unit, unitFromText, unitTranslationKey } from '../enums/Unit';
import { AbstractTool, type AbstractToolFields } from './AbstractTool';
import { CommercialData } from './CommercialData';
import { ConsumableReservation } from './ConsumableReservation';
import { CustomerSpecificTool } from './CustomerSpecificTool';
import { DocumentReader } from './DocumentReader';
import type { User } from './receivers/User';
import { StockPerStorageDouble } from './StockPerStorageDouble';
import { ConsumableEvent } from './consumableevents/ConsumableEvent';
import { ConsumableReturnToStorage } from './consumableevents/ConsumableReturnToStorage';
import { ConsumableStorageToSubContractorAssignment } from './consumableevents/ConsumableStorageToSubContractorAssignment';
import { ConsumableStorageToUserAssignment } from './consumableevents/ConsumableStorageToUserAssignment';
import { UpdatedConsumableStock } from './consumableevents/UpdatedConsumableStock';
import { UpdatedConsumableStorage } from './consumableevents/UpdatedConsumableStorage';

/**
 * The fields a consumable adds to the shared tool fields. The class implements this interface and
 * its constructor takes it, so a new field has to be added here, in the class, in the constructor
 * and in fromMap.
 */
export interface ConsumableOwnFields {
  readonly additionalName: string;
  readonly description: string;
  readonly name: string;
  readonly unit: Unit;
  readonly stockPerStorage: readonly StockPerStorageDouble[];
  /**
   * In document order, not sorted by time; use sortedEvents for the history.
   */
  readonly events: readonly ConsumableEvent[];
  readonly reservations: readonly ConsumableReservation[];
}

/** Material that is used up, counted in a unit with decimal quantities. */
export class Consumable extends AbstractTool implements ConsumableOwnFields {
  readonly additionalName: string;
  readonly description: string;
  readonly name: string;
  readonly unit: Unit;
  readonly stockPerStorage: readonly StockPerStorageDouble[];
  readonly events: readonly ConsumableEvent[];
  readonly reservations: readonly ConsumableReservation[];

  /**
   * Lists are kept by reference, not copied, so the caller must not change them afterwards.
   */
  constructor(base: AbstractToolFields, own: ConsumableOwnFields) {
    super(base);
    this.additionalName = own.additionalName;
    this.description = own.description;
    this.name = own.name;
    this.unit = own.unit;
    this.stockPerStorage = own.stockPerStorage;
    this.events = own.events;
    this.reservations = own.reservations;
  }

  /**
   * Fails with a DocumentReadError when the id is missing, or when a nested entry lacks a required
   * key or a value has the wrong type. One bad reservation therefore fails the whole consumable.
   */
  static fromMap(map: Record<string, unknown>, documentId?: string): Consumable {
    const r = new DocumentReader('consumable', map, documentId);
    const id = r.requiredText('id');
    // Taken from the reader rather than from the parameter, because the reader also knows the id
    // when the caller passed none.
    const docId = r.documentId;
    // Consumables have no manufacturer, model, display name or check number of their own.
    const base: AbstractToolFields = {
      id,
      manufacturer: '',
      labelIds: r.ids('label_ids'),
      model: '',
      displayName: '',
      imageUrl: r.text('image_url'),
      customerSpecificTool: CustomerSpecificTool.withoutCheckNumber,
      commercialData: CommercialData.read(r),
      isDeleted: r.bool('is_deleted'),
      inventoryNumber: r.text('inventory_number'),
      customProperties: AbstractTool.readCustomProperties(r),
      documents: AbstractTool.readDocuments(r),
      notices: AbstractTool.readNotices(r),
      reminderDates: AbstractTool.readReminderDates(r),
    };
    // An absent or null unit becomes piece, but a text that is no known unit becomes none. The
    // filter after the event list removes the gaps left by unknown types, so the list may be
    // shorter than the stored one.
    return new Consumable(base, {
      additionalName: r.text('additional_name'),
      description: r.text('description'),
      name: r.text('name'),
      unit: unitFromText(r.text('unit', 'piece')),
      stockPerStorage: r.list('stock_per_storage', (m) => StockPerStorageDouble.fromMap(m, docId)),
      events: r.list('events', (m) => Consumable.toConsumableEvent(m, docId)).filter(isDefined),
      reservations: r.list('reservations', (m) => ConsumableReservation.fromMap(m, docId)),
    });
  }

  /** Chooses the event kind by its exact "type"; unknown types give none. */
  static toConsumableEvent(map: Record<string, unknown>, documentId?: string): ConsumableEvent | undefined {
    // Compares the raw value without the reader, so a missing or non-text type ends in the default
    // branch instead of failing. A known type is still read strictly: updated_stock without a
    // quantity throws.
    switch (map.type) {
      case 'return_consumable_to_storage':
        return ConsumableReturnToStorage.fromMap(map, documentId);
      case 'storage_to_user_consumable':
        return ConsumableStorageToUserAssignment.fromMap(map, documentId);
      case 'storage_to_subcontractor_consumable':
        return ConsumableStorageToSubContractorAssignment.fromMap(map, documentId);
      case 'updated_stock':
        return UpdatedConsumableStock.fromMap(map, documentId);
      case 'updated_storage':
        return UpdatedConsumableStorage.fromMap(map, documentId);
      default:
        return undefined;
    }
  }

  /** The translated unit label; `none` has the empty label. */
  unitAsString(translate: (key: string) => string): string {
    // No key exists for none, and translate is not called then.
    const key = unitTranslationKey(this.unit);
    return key === undefined ? '' : translate(key);
  }

  /** Name and additional name; only the non-empty one when the other is empty. */
  override getTitle(): string {
    // With "Wood screws" and "4x40" this gives "Wood screws 4x40". If both are empty, the last
    // line returns the empty additional name.
    if (this.name !== '' && this.additionalName !== '') return `${this.name} ${this.additionalName}`;
    return this.name !== '' ? this.name : this.additionalName;
  }

  /** Always with the blank, even when one name is empty. */
  override shortDisplayName(): string {
    return `${this.name} ${this.additionalName}`;
  }

  /**
   * The user has no influence on the result here. The display name is empty for consumables read
   * by fromMap, so in practice names and inventory number decide.
   */
  override valueMatch(searchText: string, _user: User): boolean {
    return AbstractTool.haystackContains(searchText, [
      this.name,
      this.additionalName,
      this.displayName,
      this.inventoryNumber,
    ]);
  }

  /** The history newest first, as a new list. */
  sortedEvents(): ConsumableEvent[] {
    return ConsumableEvent.sortNewestFirst(this.events);
  }
}

/**
 * Written as a type guard so that filter narrows the list to ConsumableEvent without a cast.
 */
function isDefined(e: ConsumableEvent | undefined): e is ConsumableEvent {
  return e !== undefined;
}
