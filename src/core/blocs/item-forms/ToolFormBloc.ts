/*
 * Supplies the single-tool side of the shared item form: the fields a tool adds, how a `Tool`
 * fills them, and how the finished state becomes a request. `toolFormKind` bundles the empty
 * values with two functions, and the bloc passes it to the `ItemFormBloc` constructor together
 * with the user, form type and optional tool. Input handlers then change one field at a time
 * through `set`, and `send` reads the resulting state into a `ToolFormDto`. The form type decides
 * both what is taken from a given tool and which request goes out.
 */
import type { RequestAuthentication } from '../../api/RequestAuthentication';
import { ToolsApi } from '../../api/ToolsApi';
import { HalvekCustomerSpecificToolDto } from '../../dto/HalvekCustomerSpecificToolDto';
import { ToolFormDto } from '../../dto/tool/ToolFormDto';
import type { Tool } from '../../models/Tool';
import type { User } from '../../models/receivers/User';
import { commercialBody, commercialPrefill, ItemFormBloc, type ItemFormKind, type ItemFormSources } from './ItemFormBloc';
import { ItemFormType } from './ItemFormState';

export { ItemFormType as ToolFormType };
export interface ToolOwnFormFields {
  readonly manufacturer: string;
  readonly model: string;
  readonly serialNumber: string;
  readonly inventoryNumber: string;
  readonly comment: string;
  readonly displayName: string;
  readonly halvekCheckNumber: string;
  readonly lastCheckDate: Date | undefined;
  /** Carried through an edit unchanged. */
  readonly qrCodeIds: readonly string[];
}

export const toolFormKind: ItemFormKind<ToolOwnFormFields, Tool> = {
  name: 'ToolFormBloc',
  empty: {
    manufacturer: '',
    model: '',
    serialNumber: '',
    inventoryNumber: '',
    comment: '',
    displayName: '',
    halvekCheckNumber: '',
    lastCheckDate: undefined,
    qrCodeIds: [],
  },
  prefill(tool, formType) {
    // Id, picture and QR codes belong to the one existing tool, so only an edit takes them. A copy
    // of a tool with code `qr-1` starts with no id, an empty picture and no codes.
    const edit = formType === ItemFormType.update;
    return {
      ...commercialPrefill(tool),
      displayName: tool.displayName,
      manufacturer: tool.manufacturer,
      model: tool.model,
      serialNumber: tool.serialNumber,
      inventoryNumber: tool.inventoryNumber,
      comment: tool.comment,
      storageId: tool.storageId,
      storageSpace: tool.storageSpace,
      lastCheckDate: tool.lastInspectionDate,
      // Taken over so that saving does not wipe it.
      halvekCheckNumber: tool.customerSpecificTool.halvekCheckNumber ?? '',
      itemId: edit ? tool.id : undefined,
      imageUrl: edit ? tool.imageUrl : '',
      qrCodeIds: edit ? [...tool.qrCodeIds] : [],
    };
  },
  send(state, auth) {
    // Create and update share this full body, so a field that `prefill` left out would go out with
    // its empty value on an edit and overwrite what was stored.
    const body = new ToolFormDto({
      displayName: state.displayName,
      manufacturer: state.manufacturer,
      model: state.model,
      serialNumber: state.serialNumber,
      storageId: state.storageId,
      storageSpace: state.storageSpace,
      comment: state.comment,
      commercialData: commercialBody(state),
      lastInspectionDate: state.lastCheckDate,
      categoryIds: state.labelIds,
      qRCodeIds: state.qrCodeIds,
      inventoryNumber: state.inventoryNumber,
      imageUrl: state.imageUrl,
      halvekSpecificFields: state.halvekCheckNumber === '' ? undefined : new HalvekCustomerSpecificToolDto(state.halvekCheckNumber),
      customProperties: state.customProperties,
    });
    if (state.formType === ItemFormType.create) return ToolsApi.createTool(body, auth);
    // An edit without an id gives undefined instead of a promise, so no request is made.
    return state.itemId === undefined ? undefined : ToolsApi.updateTool(state.itemId, body, auth);
  },
};

/** Creates, copies (create with a tool) or edits a single tool. */
export class ToolFormBloc extends ItemFormBloc<ToolOwnFormFields, Tool> {
  constructor(user: User, formType: ItemFormType, tool: Tool | undefined, auth: RequestAuthentication, sources?: ItemFormSources) {
    super(toolFormKind, user, formType, tool, auth, sources);
  }

  /**
   * The handlers are arrow properties, which keep `this` bound when one is handed over as a bare
   * callback.
   */
  manufacturerChanged = (text: string) => this.set('manufacturer', text);
  modelChanged = (text: string) => this.set('model', text);
  serialNumberChanged = (text: string) => this.set('serialNumber', text);
  displayNameChanged = (text: string) => this.set('displayName', text);
  inventoryNumberChanged = (text: string) => this.set('inventoryNumber', text);
  commentChanged = (text: string) => this.set('comment', text);
  halvekCheckNumberChanged = (text: string) => this.set('halvekCheckNumber', text);
  /**
   * Undefined is a real value here: it clears the date, and the request then carries null.
   */
  lastCheckDateChanged = (date: Date | undefined) => this.set('lastCheckDate', date);
}
