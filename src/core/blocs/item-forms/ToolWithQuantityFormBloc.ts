/*
 * Fits the shared item form to tools that are counted by stock. The kind object provides the empty
 * values, the prefill from an existing item and the sending, and the bloc class passes it to
 * `ItemFormBloc` and adds the input handlers. Descriptive fields travel on both create and update,
 * while storage and stock travel on a create alone. An edit made here therefore leaves stock and
 * storage out of its request.
 */
import type { RequestAuthentication } from '../../api/RequestAuthentication';
import { ToolWithQuantityApi } from '../../api/ToolWithQuantityApi';
import { ToolWithQuantityCreateFormDto } from '../../dto/tool-with-quantity/ToolWithQuantityCreateFormDto';
import { ToolWithQuantityUpdateFormDto, type ToolWithQuantityUpdateFormFields } from '../../dto/tool-with-quantity/ToolWithQuantityUpdateFormDto';
import type { ToolWithQuantity } from '../../models/ToolWithQuantity';
import type { User } from '../../models/receivers/User';
import { commercialBody, commercialPrefill, ItemFormBloc, type ItemFormKind, type ItemFormSources } from './ItemFormBloc';
import { ItemFormType } from './ItemFormState';

export { ItemFormType as ToolWithQuantityFormType };
export interface ToolWithQuantityOwnFormFields {
  readonly manufacturer: string;
  readonly model: string;
  readonly inventoryNumber: string;
  /** No input edits it; carried from the source item. */
  readonly comment: string;
  readonly displayName: string;
  /** The first stock; create only. */
  readonly quantity: number;
}

/**
 * Quantity, storage id and storage space are absent from `prefill`, so they keep their empty
 * values (0 and empty text) on an edit as well as on a copy.
 */
export const toolWithQuantityFormKind: ItemFormKind<ToolWithQuantityOwnFormFields, ToolWithQuantity> = {
  name: 'ToolWithQuantityFormBloc',
  empty: { manufacturer: '', model: '', inventoryNumber: '', comment: '', displayName: '', quantity: 0 },
  prefill(item, formType) {
    // Only the id and the picture depend on the form type; a copy takes over the other fields
    // below just as an edit does.
    const edit = formType === ItemFormType.update;
    // Stock, storage and QR codes are not taken over: a copy starts its own stock.
    return {
      ...commercialPrefill(item),
      manufacturer: item.manufacturer,
      model: item.model,
      displayName: item.displayName,
      inventoryNumber: item.inventoryNumber,
      comment: item.comment,
      itemId: edit ? item.id : undefined,
      imageUrl: edit ? item.imageUrl : '',
    };
  },
  send(state, auth) {
    // The part common to both requests. Anything added here is sent on updates too, so stock and
    // storage fields must stay out of it.
    const description: ToolWithQuantityUpdateFormFields = {
      displayName: state.displayName,
      manufacturer: state.manufacturer,
      model: state.model,
      imageUrl: state.imageUrl,
      comment: state.comment,
      commercialData: commercialBody(state),
      categoryIds: state.labelIds,
      inventoryNumber: state.inventoryNumber,
      customProperties: state.customProperties,
    };
    if (state.formType === ItemFormType.create) {
      // Storage and first stock are added only here: a quantity of 5 with storage `s1` is sent as
      // stock 5 in `s1`. The list of QR codes starts empty and no minimum stock is set.
      return ToolWithQuantityApi.createTool(
        new ToolWithQuantityCreateFormDto({
          ...description,
          storageId: state.storageId,
          storageSpace: state.storageSpace,
          stock: state.quantity,
          minimumStockQuantity: undefined,
          qRCodeIds: [],
        }),
        auth,
      );
    }
    // Without an id there is nothing to address, so undefined is returned and no request starts.
    return state.itemId === undefined ? undefined : ToolWithQuantityApi.updateTool(state.itemId, new ToolWithQuantityUpdateFormDto(description), auth);
  },
};

/** Creates, copies (create with an item) or edits a tool with quantity. */
export class ToolWithQuantityFormBloc extends ItemFormBloc<ToolWithQuantityOwnFormFields, ToolWithQuantity> {
  constructor(user: User, formType: ItemFormType, item: ToolWithQuantity | undefined, auth: RequestAuthentication, sources?: ItemFormSources) {
    super(toolWithQuantityFormKind, user, formType, item, auth, sources);
  }

  /**
   * Arrow properties stay bound to the bloc, so a handler can be passed on without a wrapper.
   */
  manufacturerChanged = (text: string) => this.set('manufacturer', text);
  modelChanged = (text: string) => this.set('model', text);
  displayNameChanged = (text: string) => this.set('displayName', text);
  inventoryNumberChanged = (text: string) => this.set('inventoryNumber', text);
  /** No bound: the backend decides. */
  quantityChanged = (quantity: number) => this.set('quantity', quantity);
}
