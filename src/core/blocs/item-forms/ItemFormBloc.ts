import type { ApiResponse } from '../../api/ApiResponse';
import { ApiResponseType } from '../../api/ApiResponseType';
import type { RequestAuthentication } from '../../api/RequestAuthentication';
import { ValidationResponse } from '../../api/ValidationResponse';
import { CommercialDataDto } from '../../dto/CommercialDataDto';
import { CustomPropertyDto } from '../../dto/CustomPropertyDto';
import { type LiveSources, openLiveSources } from '../../firestore/LiveData';
import type { AbstractTool } from '../../models/AbstractTool';
import type { User } from '../../models/receivers/User';
import { Bloc } from '../Bloc';
import {
  type ItemFormFields,
  type ItemFormPatch,
  type ItemFormState,
  type ItemFormValues,
  ItemFormStatus,
  ItemFormType,
  initialItemFormState,
  toggledLabel,
  withCustomProperty,
} from './ItemFormState';

/** Saves the form. */
export class OnSubmit {}

export type ItemFormSources = Pick<LiveSources, 'labels' | 'storages' | 'propertyConfigurations'>;

/** What one item kind adds to the form machine. */
export interface ItemFormKind<F extends object, I> {
  /** The state holder's name in crash reports. */
  readonly name: string;
  /** The kind's own fields as a new form starts. */
  readonly empty: F;
  /** The values an item brings into the form, by mode. */
  prefill(item: I, formType: ItemFormType): ItemFormPatch<F>;
  /** The request of a save; none when there is nothing to send it to. */
  send(state: ItemFormState<F>, auth: RequestAuthentication): Promise<ApiResponse> | undefined;
}

/** The purchase data and the custom values every item brings into a copy or an edit. */
export function commercialPrefill(item: AbstractTool) {
  const c = item.commercialData;
  return {
    labelIds: [...item.labelIds],
    supplier: c.supplier,
    supplierArticleNumber: c.supplierArticleNumber,
    purchaseDate: c.purchaseDate,
    purchasePrice: c.purchasePrice,
    warrantyDate: c.warrantyDate,
    commercialComment: c.comment,
    customProperties: item.customProperties.map((p) => new CustomPropertyDto(p.id, p.value)),
  };
}

export function commercialBody(state: ItemFormState<object>): CommercialDataDto {
  return new CommercialDataDto(
    state.purchaseDate,
    state.supplier,
    state.supplierArticleNumber,
    state.purchasePrice,
    state.warrantyDate,
    state.commercialComment,
  );
}

/** The new item's id from an `Ok` answer to a create; none when the body holds no text. */
function answeredId(body: string): string | undefined {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'string' && value !== '' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A change of the fields every kind has. */
const common = <F extends object>(patch: ItemFormPatch<object>) => patch as ItemFormPatch<F>;

/** The outcome of a save: any `Ok` is one (an edit's body is not read), `Invalid` brings messages. */
export function saveOutcome(response: ApiResponse, formType: ItemFormType): ItemFormPatch<object> {
  switch (response.type) {
    case ApiResponseType.Ok:
      return { status: ItemFormStatus.success, itemId: formType === ItemFormType.create ? answeredId(response.body) : undefined };
    case ApiResponseType.Invalid:
      return { status: ItemFormStatus.invalidForm, validationResponse: response.getValidationResponse() };
    default:
      return { status: ItemFormStatus.failure };
  }
}

/**
 * The one state holder behind the tool, tool-with-quantity and consumable forms:
 * three live lists, setters that publish at once, and a save that passes through
 * `loading` and its outcome back to `initial`.
 */
export class ItemFormBloc<F extends object, I> extends Bloc<OnSubmit, ItemFormState<F>> {
  constructor(
    private readonly kind: ItemFormKind<F, I>,
    user: User,
    formType: ItemFormType,
    item: I | undefined,
    private readonly auth: RequestAuthentication,
    sources: ItemFormSources = openLiveSources(user),
  ) {
    // The user is no part of the state's equality, so it comes with the first state.
    super(initialItemFormState(formType, kind.empty, user), kind.name);
    // The lists go straight into the state, also while a save is running.
    this.listen(sources.labels, 'labels', (labels) => this.emit(this.state.copyWith(common({ labels }))));
    this.listen(sources.storages, 'storages', (list) => this.emit(this.state.copyWith(common({ storages: list.filter((s) => !s.isDeleted) }))));
    this.listen(sources.propertyConfigurations, 'propertyConfigurations', (propertyConfiguration) =>
      this.emit(this.state.copyWith(common({ propertyConfiguration }))),
    );
    if (item !== undefined) this.emit(this.state.copyWith(kind.prefill(item, formType)));
    this.on(OnSubmit, (_e, emit) => this.submit(emit));
  }

  /** Sets one field to exactly this value; undefined clears a price or a date. */
  set<K extends keyof ItemFormFields<F>>(key: K, value: ItemFormFields<F>[K]): void {
    this.emit(this.state.withValue(key, value));
  }

  private setCommon<K extends keyof ItemFormValues>(key: K, value: ItemFormValues[K]): void {
    this.set(key, value as ItemFormFields<F>[K]);
  }

  labelIdChanged(id: string): void {
    this.setCommon('labelIds', toggledLabel(this.state.labelIds, id));
  }

  customPropertyChanged(id: string, value: string): void {
    this.setCommon('customProperties', withCustomProperty(this.state.customProperties, id, value));
  }

  storageIdChanged(id: string): void {
    this.setCommon('storageId', id);
  }

  storageSpaceChanged(text: string): void {
    this.setCommon('storageSpace', text);
  }

  supplierChanged(text: string): void {
    this.setCommon('supplier', text);
  }

  supplierArticleNumberChanged(text: string): void {
    this.setCommon('supplierArticleNumber', text);
  }

  purchasePriceChanged(cents: number | undefined): void {
    this.setCommon('purchasePrice', cents);
  }

  purchaseDateChanged(date: Date | undefined): void {
    this.setCommon('purchaseDate', date);
  }

  warrantyDateChanged(date: Date | undefined): void {
    this.setCommon('warrantyDate', date);
  }

  commercialCommentChanged(text: string): void {
    this.setCommon('commercialComment', text);
  }

  private async submit(emit: (state: ItemFormState<F>) => void): Promise<void> {
    emit(this.state.copyWith(common({ status: ItemFormStatus.loading, validationResponse: ValidationResponse.empty })));
    let outcome: ItemFormPatch<object>;
    try {
      const request = this.kind.send(this.state, this.auth);
      outcome = request === undefined ? { status: ItemFormStatus.failure } : saveOutcome(await request, this.state.formType);
    } catch {
      outcome = { status: ItemFormStatus.failure };
    }
    emit(this.state.copyWith(common(outcome)));
    emit(this.state.copyWith(common({ status: ItemFormStatus.initial })));
  }
}
