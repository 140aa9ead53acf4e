import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ItemFormBloc } from '@core/blocs/item-forms/ItemFormBloc';
import { type ItemFormState, ItemFormType } from '@core/blocs/item-forms/ItemFormState';
import type { User } from '@core/models/receivers/User';
import type { PageNavigator } from '../../navigators/PageNavigator';
import { useStore } from '../../helper/useStore';
import { appBar } from '../../widgets/appBar';
import {
  CommercialInputs,
  CustomPropertyInputs,
  ErrorAlert,
  FormColumn,
  LabelInput,
  SaveButton,
  Stepper,
  StorageInput,
  TextInput,
  useFormOutcome,
  useStepperMessage,
} from './ItemFormKit';

/** How a kind counts its first stock: whole pieces or a decimal amount. */
export interface CountRule {
  readonly step: number;
  readonly allowDecimal: boolean;
  readonly format: (n: number) => string;
  /** None when the text is no such count. */
  readonly parse: (text: string) => number | undefined;
}

/** The first stock of a new item: where the form keeps it, how it is counted, and its setter. */
export interface FirstStock<F extends object> {
  readonly select: (state: ItemFormState<F>) => number;
  readonly rule: CountRule;
  readonly onChange: (n: number) => void;
}

type FormBloc<F extends object> = ItemFormBloc<F, never>;

/** After a create the new item's screen opens through `showDetail`. */
export function useOpenCreatedItem<F extends object>(
  bloc: FormBloc<F>,
  close: () => void,
  navigator: PageNavigator | null,
  showDetail: (navigator: PageNavigator | null, id: string, user: User) => void,
): void {
  useFormOutcome(bloc, close, (state) => {
    if (state.formType === ItemFormType.create && state.itemId !== undefined && state.user !== undefined) showDetail(navigator, state.itemId, state.user);
  });
}

function FirstStockInput<F extends object>({ bloc, stock }: { bloc: FormBloc<F>; stock: FirstStock<F> }) {
  const { t } = useTranslation();
  const value = useStore(bloc, stock.select);
  return <Stepper label={t('general.quantity')} value={value} {...stock.rule} onChange={stock.onChange} {...useStepperMessage(bloc)} />;
}

export interface CountedItemFormPageProps<F extends object> {
  readonly testId: string;
  readonly title: string;
  readonly bloc: FormBloc<F>;
  readonly formType: ItemFormType;
  /** Shown above the error alert. */
  readonly notice?: ReactNode;
  /** The kind's own fields, under the error alert. */
  readonly fields: ReactNode;
  readonly firstStock: FirstStock<F>;
}

/**
 * The form of an item counted per storage: the kind's own fields; on a create
 * the first stock, its storage and storage space; then labels, commercial
 * data, custom fields and the save button.
 */
export function CountedItemFormPage<F extends object>({ testId, title, bloc, formType, notice, fields, firstStock }: CountedItemFormPageProps<F>) {
  return (
    <IonPage data-testid={testId}>
      {appBar(title)}
      <IonContent>
        <FormColumn bloc={bloc}>
          {notice}
          <ErrorAlert bloc={bloc} />
          {fields}
          {formType === ItemFormType.create && (
            <>
              <FirstStockInput bloc={bloc} stock={firstStock} />
              <StorageInput bloc={bloc} />
              <TextInput bloc={bloc} label="general.storage_space" field="storageSpace" onChange={(v) => bloc.storageSpaceChanged(v)} />
            </>
          )}
          <LabelInput bloc={bloc} />
          <CommercialInputs bloc={bloc} />
          <CustomPropertyInputs bloc={bloc} />
          <SaveButton bloc={bloc} />
        </FormColumn>
      </IonContent>
    </IonPage>
  );
}
