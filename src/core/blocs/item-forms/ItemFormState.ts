import { ValidationResponse } from '../../api/ValidationResponse';
import { CustomPropertyDto } from '../../dto/CustomPropertyDto';
import { PropertyConfigurationVisibility } from '../../enums/PropertyConfigurationVisibility';
import { sortByLowerCaseNatural } from '../../helper/naturalCompare';
import type { EnumValues } from '../../models/EnumValues';
import type { Label } from '../../models/Label';
import type { PropertyConfiguration } from '../../models/PropertyConfiguration';
import type { Storage } from '../../models/Storage';
import type { User } from '../../models/receivers/User';
import { ItemFormType } from './ItemFormType';

export { ItemFormType };

/** Where a save stands; every outcome is followed at once by `initial`. */
export enum ItemFormStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
  invalidForm = 'invalidForm',
}

/** What the three item forms hold alike; the kind's own fields come beside it. */
export interface ItemFormValues {
  /** The edited item; after a create, the id the backend answered. */
  readonly itemId: string | undefined;
  readonly formType: ItemFormType;
  readonly status: ItemFormStatus;
  /** Live: the customer's storages that are not deleted. */
  readonly storages: readonly Storage[];
  readonly labels: readonly Label[];
  readonly propertyConfiguration: readonly PropertyConfiguration[];
  readonly labelIds: readonly string[];
  readonly customProperties: readonly CustomPropertyDto[];
  /** Empty: none chosen. */
  readonly storageId: string;
  readonly storageSpace: string;
  /** Carried through unchanged; no input edits it. */
  readonly imageUrl: string;
  readonly supplier: string;
  readonly supplierArticleNumber: string;
  readonly purchaseDate: Date | undefined;
  /** Cents. */
  readonly purchasePrice: number | undefined;
  readonly warrantyDate: Date | undefined;
  readonly commercialComment: string;
}

export const emptyItemFormValues = (formType: ItemFormType): ItemFormValues => ({
  itemId: undefined,
  formType,
  status: ItemFormStatus.initial,
  storages: [],
  labels: [],
  propertyConfiguration: [],
  labelIds: [],
  customProperties: [],
  storageId: '',
  storageSpace: '',
  imageUrl: '',
  supplier: '',
  supplierArticleNumber: '',
  purchaseDate: undefined,
  purchasePrice: undefined,
  warrantyDate: undefined,
  commercialComment: '',
});

export type ItemFormFields<F extends object> = ItemFormValues & F;

/** A change of the state: values given as undefined keep their field (see `withValue` to clear one). */
export type ItemFormPatch<F extends object> = Partial<ItemFormFields<F>> & {
  readonly validationResponse?: ValidationResponse;
  readonly user?: User;
};

/** Storages a user may put an item into: none for plain users, his own for a tool manager, all for an administrator. */
export function offeredStorages(storages: readonly Storage[], user: User): Storage[] {
  if (!user.isUserAdminOrToolManager()) return [];
  const sorted = sortByLowerCaseNatural(storages, (s) => s.name);
  return user.isUserToolManager() ? sorted.filter((s) => s.assignedUserIds.includes(user.id)) : sorted;
}

/** Whether an item form shows the field: global ones always, label-bound ones while their label is chosen. */
export function appliesToItem(config: PropertyConfiguration, labelIds: readonly string[]): boolean {
  if (config.visibility === PropertyConfigurationVisibility.Global) return true;
  return config.visibility === PropertyConfigurationVisibility.Category && config.categoryId !== undefined && labelIds.includes(config.categoryId);
}

class ItemFormStateBase<F extends object> {
  declare readonly itemId: string | undefined;
  declare readonly formType: ItemFormType;
  declare readonly status: ItemFormStatus;
  declare readonly storages: readonly Storage[];
  declare readonly labels: readonly Label[];
  declare readonly propertyConfiguration: readonly PropertyConfiguration[];
  declare readonly labelIds: readonly string[];
  declare readonly customProperties: readonly CustomPropertyDto[];
  declare readonly storageId: string;
  declare readonly storageSpace: string;
  declare readonly imageUrl: string;
  declare readonly supplier: string;
  declare readonly supplierArticleNumber: string;
  declare readonly purchaseDate: Date | undefined;
  declare readonly purchasePrice: number | undefined;
  declare readonly warrantyDate: Date | undefined;
  declare readonly commercialComment: string;
  /** The messages of the last `Invalid` answer; not part of the state's equality. */
  declare readonly validationResponse: ValidationResponse;
  /** The signed-in user; not part of the state's equality. */
  declare readonly user: User | undefined;

  constructor(values: ItemFormFields<F>, validationResponse: ValidationResponse, user: User | undefined) {
    Object.assign(this, values);
    // Kept off the enumerable fields, so that value equality passes them over.
    Object.defineProperty(this, 'validationResponse', { value: validationResponse, enumerable: false });
    Object.defineProperty(this, 'user', { value: user, enumerable: false });
  }

  private get fields(): ItemFormFields<F> {
    return { ...this } as unknown as ItemFormFields<F>;
  }

  copyWith(patch: ItemFormPatch<F>): ItemFormState<F> {
    const { validationResponse, user, ...rest } = patch;
    const given = Object.fromEntries(Object.entries(rest).filter(([, v]) => v !== undefined));
    return new ItemFormStateBase<F>({ ...this.fields, ...given }, validationResponse ?? this.validationResponse, user ?? this.user) as ItemFormState<F>;
  }

  /** Sets exactly one field, undefined included (a cleared price or date). */
  withValue<K extends keyof ItemFormFields<F>>(key: K, value: ItemFormFields<F>[K]): ItemFormState<F> {
    return new ItemFormStateBase<F>({ ...this.fields, [key]: value }, this.validationResponse, this.user) as ItemFormState<F>;
  }

  get isLoading(): boolean {
    return this.status === ItemFormStatus.loading;
  }

  getUserStorage(user: User): Storage[] {
    return offeredStorages(this.storages, user);
  }

  getSelectedStorage(user: User): Storage | undefined {
    return this.getUserStorage(user).find((s) => s.id === this.storageId);
  }

  getSelectedLabels(): Label[] {
    return this.labels.filter((l) => this.labelIds.includes(l.id));
  }

  getPropertyConfigurations(): PropertyConfiguration[] {
    return this.propertyConfiguration.filter((c) => appliesToItem(c, this.labelIds));
  }

  getCustomPropertyStringValue(id: string): string {
    return this.customProperties.find((p) => p.id === id)?.value ?? '';
  }

  getCustomPropertyBoolValue(id: string): boolean {
    return this.getCustomPropertyStringValue(id) === 'true';
  }

  getCustomPropertyBoolValueAsString(id: string): string {
    return String(this.getCustomPropertyBoolValue(id));
  }

  /** The stored choices in stored order; ids no longer among the choices are left out. */
  getCustomPropertyMultiEnumValue(choices: readonly EnumValues[], id: string): EnumValues[] {
    const value = this.getCustomPropertyStringValue(id);
    if (value === '') return [];
    return value.split(',').flatMap((choiceId) => choices.filter((c) => c.id === choiceId).slice(0, 1));
  }
}

export type ItemFormState<F extends object> = ItemFormStateBase<F> & Readonly<F>;

export function initialItemFormState<F extends object>(formType: ItemFormType, own: F, user?: User): ItemFormState<F> {
  return new ItemFormStateBase<F>({ ...emptyItemFormValues(formType), ...own }, ValidationResponse.empty, user) as ItemFormState<F>;
}

/** Sets a field's value in place, or appends it when the item had none. */
export function withCustomProperty(list: readonly CustomPropertyDto[], id: string, value: string): CustomPropertyDto[] {
  const next = list.some((p) => p.id === id) ? [...list] : [...list, new CustomPropertyDto(id, value)];
  return next.map((p) => (p.id === id ? new CustomPropertyDto(id, value) : p));
}

/** Adds a label at the end, or removes it. */
export function toggledLabel(ids: readonly string[], id: string): string[] {
  const index = ids.indexOf(id);
  return index < 0 ? [...ids, id] : ids.filter((_, i) => i !== index);
}

/** The value a tap on one choice of a multiple choice leaves; unknown stored ids drop out. */
export function toggledChoice(chosen: readonly EnumValues[], tapped: string): string {
  const ids = chosen.map((c) => c.id);
  return (ids.includes(tapped) ? ids.filter((id) => id !== tapped) : [...ids, tapped]).join(',');
}
