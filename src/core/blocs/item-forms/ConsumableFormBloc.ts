/*
 * Supplies what the shared item form needs to handle consumables: the own fields, how an existing
 * consumable fills them, and which request a save sends. `ItemFormBloc` calls `prefill` once while
 * it is constructed with an item, and `send` on each submit, after the status has become
 * `loading`. The id that `prefill` stores is the one an edit is later sent to. The setters publish
 * each change at once, so `send` reads the latest input from the state.
 */
import type { RequestAuthentication } from '../../api/RequestAuthentication';
import { ConsumablesApi } from '../../api/ConsumablesApi';
import { ConsumableCreateFormDto } from '../../dto/consumable/ConsumableCreateFormDto';
import { ConsumableFormStockPerStorageDto } from '../../dto/consumable/ConsumableFormStockPerStorageDto';
import { ConsumableUpdateFormDto, type ConsumableUpdateFormFields } from '../../dto/consumable/ConsumableUpdateFormDto';
import { Unit } from '../../enums/Unit';
import type { Consumable } from '../../models/Consumable';
import type { User } from '../../models/receivers/User';
import { commercialBody, commercialPrefill, ItemFormBloc, type ItemFormKind, type ItemFormSources } from './ItemFormBloc';
import { ItemFormType } from './ItemFormState';

export { ItemFormType as ConsumableFormType };
export interface ConsumableOwnFormFields {
  readonly name: string;
  readonly additionalName: string;
  readonly description: string;
  readonly inventoryNumber: string;
  readonly unit: Unit;
  /** The first stock in the consumable's unit; create only. */
  readonly storageStock: number;
}

export const consumableFormKind: ItemFormKind<ConsumableOwnFormFields, Consumable> = {
  name: 'ConsumableFormBloc',
  empty: { name: '', additionalName: '', description: '', inventoryNumber: '', unit: Unit.piece, storageStock: 0 },
  prefill(item, formType) {
    // A consumable is only edited, never copied.
    if (formType !== ItemFormType.update) return {};
    // The first stock is not prefilled: an edit leaves it at 0, and `send` reads it only on
    // create.
    return {
      ...commercialPrefill(item),
      itemId: item.id,
      name: item.name,
      additionalName: item.additionalName,
      description: item.description,
      unit: item.unit,
      inventoryNumber: item.inventoryNumber,
      imageUrl: item.imageUrl,
    };
  },
  // Returns undefined when there is no request to make, which the submit turns into `failure`.
  send(state, auth) {
    // Shared by create and update, so a descriptive field added here reaches both requests. The
    // form's `labelIds` are sent as `categoryIds`.
    const description: ConsumableUpdateFormFields = {
      name: state.name,
      additionalName: state.additionalName,
      description: state.description,
      unit: state.unit,
      imageUrl: state.imageUrl,
      categoryIds: state.labelIds,
      commercialData: commercialBody(state),
      inventoryNumber: state.inventoryNumber,
      customProperties: state.customProperties,
    };
    if (state.formType === ItemFormType.create) {
      // Storage, space and amount travel only with a create, as a list of exactly one entry. An
      // edit sends none of them, so it can't move or change stock through this form.
      const stock = new ConsumableFormStockPerStorageDto(state.storageId, state.storageSpace, state.storageStock);
      return ConsumablesApi.createConsumable(new ConsumableCreateFormDto({ ...description, stockPerStorage: [stock] }), auth);
    }
    // Without an id, as when an edit was opened with no consumable, nothing is sent.
    return state.itemId === undefined ? undefined : ConsumablesApi.updateConsumable(state.itemId, new ConsumableUpdateFormDto(description), auth);
  },
};

/** Creates a consumable with its first stock, or edits one's descriptive data. */
export class ConsumableFormBloc extends ItemFormBloc<ConsumableOwnFormFields, Consumable> {
  /**
   * Leaving `sources` undefined lets the base class open its own live lists for the user.
   */
  constructor(user: User, formType: ItemFormType, consumable: Consumable | undefined, auth: RequestAuthentication, sources?: ItemFormSources) {
    super(consumableFormKind, user, formType, consumable, auth, sources);
  }

  /**
   * Arrow functions held in fields keep their `this`, so a setter can be handed to an input as it
   * is. They exist only once the base constructor has returned, so nothing that runs in there may
   * call them.
   */
  nameChanged = (text: string) => this.set('name', text);
  additionalNameChanged = (text: string) => this.set('additionalName', text);
  descriptionChanged = (text: string) => this.set('description', text);
  inventoryNumberChanged = (text: string) => this.set('inventoryNumber', text);
  unitChanged = (unit: Unit) => this.set('unit', unit);
  /** No bound: the backend decides. */
  storageStockChanged = (stock: number) => this.set('storageStock', stock);
}
