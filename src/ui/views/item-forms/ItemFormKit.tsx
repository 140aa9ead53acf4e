import { add, chevronForward, closeCircle, remove } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ItemFormBloc } from '@core/blocs/item-forms/ItemFormBloc';
import { OnSubmit } from '@core/blocs/item-forms/ItemFormBloc';
import { type ItemFormState, type ItemFormValues, ItemFormStatus, toggledChoice } from '@core/blocs/item-forms/ItemFormState';
import { PropertyConfigurationType } from '@core/enums/PropertyConfigurationType';
import { DateHelper } from '@core/helper/DateHelper';
import { numberTextProblem, type NumberKind } from '@core/helper/typedNumber';
import type { PropertyConfiguration } from '@core/models/PropertyConfiguration';
import type { User } from '@core/models/receivers/User';
import { UserState } from '@core/viewmodels/UserState';
import { Alert, AlertType } from '../../components/Alert';
import { CustomCheckbox } from '../../components/CustomCheckbox';
import { CustomCurrencyField } from '../../components/CustomCurrencyField';
import { CustomDivider } from '../../components/CustomDivider';
import { CustomElevatedButton, CustomElevatedButtonType } from '../../components/CustomElevatedButton';
import { CustomNumberField } from '../../components/CustomNumberField';
import { CustomSnackBarType } from '../../components/CustomSnackBarType';
import { showSnackBar } from '../../components/showSnackBar';
import { CurrencyModel } from '../../helper/CurrencyModel';
import { openWhenLoaded } from '../../helper/lazyComponent';
import { fieldErrorMark, scrollToFirstError } from '../../helper/scrollToFirstError';
import { TextController } from '../../helper/TextController';
import { useModel, useStore } from '../../helper/useStore';
import { badge } from '../../widgets/badge';
import { iconButton } from '../../widgets/iconButton';
import { ControllerInput } from '../../widgets/ControllerField';
import { ChooseEnumWidget } from '../../widgets/item-fields/ChooseEnumWidget';
import { ChooseLabelWidget } from '../../widgets/item-fields/ChooseLabelWidget';
import { ChooseMultiEnumWidget } from '../../widgets/item-fields/ChooseMultiEnumWidget';
import { ChooseStorageWidget } from '../../widgets/item-fields/ChooseStorageWidget';
import { textFormField } from '../../widgets/textFormField';
import { useViewModel } from '../home/ScreenViewModels';
import { shownText } from '../tool/dialogs/shownText';
import { useStatusChange } from '../tool/dialogs/useStatusChange';
import '../view-looks.css';
import './ItemFormKit.css';

// The building blocks of the three item forms; each reads its own slice of the state.

/** What the blocks read of a form's state: the fields and queries every kind has. */
export type FormStateView = ItemFormValues &
  Pick<
    ItemFormState<object>,
    | 'isLoading'
    | 'validationResponse'
    | 'user'
    | 'getUserStorage'
    | 'getSelectedStorage'
    | 'getSelectedLabels'
    | 'getPropertyConfigurations'
    | 'getCustomPropertyStringValue'
    | 'getCustomPropertyMultiEnumValue'
  >;

/** What the blocks use of a form's state holder, whatever its kind. */
export interface AnyFormBloc
  extends Pick<
    ItemFormBloc<object, unknown>,
    | 'add'
    | 'addAndSettle'
    | 'labelIdChanged'
    | 'customPropertyChanged'
    | 'storageIdChanged'
    | 'storageSpaceChanged'
    | 'supplierChanged'
    | 'supplierArticleNumberChanged'
    | 'purchasePriceChanged'
    | 'purchaseDateChanged'
    | 'warrantyDateChanged'
    | 'commercialCommentChanged'
  > {
  readonly state: FormStateView;
  subscribe(listener: (state: FormStateView) => void): () => void;
  getSnapshot(): FormStateView;
}

const BLACK = '#000000';

function useLoading(bloc: AnyFormBloc): boolean {
  return useStore(bloc, (s) => s.isLoading);
}

function useMessages(bloc: AnyFormBloc) {
  return useStore(bloc, (s) => s.validationResponse);
}

/** A backend message under a field's key, as shown. */
function useMessage(bloc: AnyFormBloc, key: string | undefined): string | undefined {
  const messages = useMessages(bloc);
  const message = key === undefined ? undefined : messages.getErrorMessage(key);
  return message === undefined ? undefined : shownText(message);
}

export function useSignedInUser(): User | undefined {
  return useModel(useViewModel(UserState)).user;
}

/** The form's column: 8 px between the rows; a refused save brings its first field in error into view. */
// The form's number fields: while one's text spells no number of its kind (it says so), save sends nothing.
const NumberFields = createContext<Map<TextController, NumberKind> | undefined>(undefined);

export function FormColumn({ bloc, children }: { bloc: AnyFormBloc; children: ReactNode }) {
  const column = useRef<HTMLDivElement>(null);
  const [numberFields] = useState(() => new Map<TextController, NumberKind>());
  useStatusChange(bloc, (s) => s.status, (status) => {
    if (status === ItemFormStatus.invalidForm) scrollToFirstError(column.current);
  });
  return (
    <div className="item-form__column" ref={column}>
      <NumberFields.Provider value={numberFields}>{children}</NumberFields.Provider>
    </div>
  );
}

export function InfoNotice({ text }: { text: string }) {
  return <Alert type={AlertType.Information} message={text} />;
}

/** The global message of the last answer, at the top. */
export function ErrorAlert({ bloc }: { bloc: AnyFormBloc }) {
  const message = useMessages(bloc).globalValidationMessage;
  if (message === null) return null;
  return (
    <div {...fieldErrorMark(true)}>
      <Alert type={AlertType.Information} message={shownText(message)} />
    </div>
  );
}

interface TextInputProps {
  readonly bloc: AnyFormBloc;
  readonly label: string;
  /** The state's field the text starts with. */
  readonly field: string;
  readonly onChange: (text: string) => void;
  readonly messageKey?: string;
  readonly area?: boolean;
}

/** A text field that starts with the state's value and keeps its own text from then on. */
export function TextInput({ bloc, label, field, onChange, messageKey, area = false }: TextInputProps) {
  const { t } = useTranslation();
  const [controller] = useState(() => new TextController(String((bloc.state as unknown as Record<string, unknown>)[field] ?? '')));
  const enabled = !useLoading(bloc);
  const errorText = useMessage(bloc, messageKey);
  return <ControllerInput label={t(label)} controller={controller} enabled={enabled} errorText={errorText} maxLines={area ? 4 : 1} onChanged={onChange} />;
}

interface DateFieldProps {
  readonly label: string;
  readonly date: Date | undefined;
  readonly enabled: boolean;
  readonly onChange: (date: Date | undefined) => void;
  readonly errorText?: string;
}

/** A read-only date with a clear icon; a tap opens the wheel at the date, or at now. */
export function DateField({ label, date, enabled, onChange, errorText }: DateFieldProps) {
  const { t } = useTranslation();
  const shown = date === undefined ? '' : DateHelper.dateAsFormattedShortString(date);
  const controller = useMemo(() => new TextController(shown), [shown]);
  return textFormField(label, controller, enabled, {
    readOnly: true,
    errorText,
    onTap: () => {
      if (!enabled) return;
      openWhenLoaded(
        () => import('../../widgets/date-picker/openDatePickerWithoutMinimumDateModal'),
        ({ openDatePickerWithoutMinimumDateModal }) => openDatePickerWithoutMinimumDateModal(date ?? new Date(), onChange),
      );
    },
    suffixIcon: iconButton(closeCircle, enabled ? () => onChange(undefined) : undefined, t('a11y.clear')),
  });
}

export function DateInput({
  bloc,
  label,
  field,
  onChange,
}: {
  bloc: AnyFormBloc;
  label: string;
  field: string;
  onChange: (date: Date | undefined) => void;
}) {
  const { t } = useTranslation();
  const date = useStore(bloc, (s) => (s as unknown as Record<string, unknown>)[field] as Date | undefined);
  return <DateField label={t(label)} date={date} enabled={!useLoading(bloc)} onChange={onChange} />;
}

/** The typed text as cents; no digit, no price. */
const centsOf = (model: CurrencyModel) => (model.text === undefined || model.text === '' ? undefined : model.getIntValueFromString());

export function PriceInput({ bloc }: { bloc: AnyFormBloc }) {
  const { t } = useTranslation();
  const [initial] = useState(() => new CurrencyModel({ amount: bloc.state.purchasePrice }));
  return (
    <CustomCurrencyField
      value={initial}
      label={t('general.purchase_price')}
      errorText={useMessage(bloc, 'purchasePrice')}
      enabled={!useLoading(bloc)}
      onChange={(model) => bloc.purchasePriceChanged(centsOf(model))}
    />
  );
}

/** A rounded tile with a bold title, a subtitle and an arrow; a tap opens a chooser. */
export function ChoiceTile({ title, subtitle, onTap, testId }: { title: string; subtitle: ReactNode; onTap: () => void; testId?: string }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      aria-label={title}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      className="item-form__choice"
    >
      <div className="item-form__choice-text">
        <div className="item-form__choice-title">{title}</div>
        <div className="item-form__choice-value">{subtitle}</div>
      </div>
      <IonIcon icon={chevronForward} className="view-chevron" aria-hidden />
    </div>
  );
}

const redBold = (text: string) => (
  <span className="item-form__error item-form__error--strong" {...fieldErrorMark(true)}>
    {text}
  </span>
);

function Badges({ items }: { items: readonly { key: string; name: string; color: string }[] }) {
  const { t } = useTranslation();
  if (items.length === 0) return <span>{t('search_filter.none_selected')}</span>;
  return (
    <div className="view-badges">
      {items.map((i) => (
        <span key={i.key}>{badge(i.name, i.color)}</span>
      ))}
    </div>
  );
}

/** The storage tile: the chosen one, or the "storage" message while none is chosen. */
export function StorageInput({ bloc }: { bloc: AnyFormBloc }) {
  const { t } = useTranslation();
  const user = useSignedInUser();
  const storageId = useStore(bloc, (s) => s.storageId);
  // Drawn again when the storages arrive.
  useStore(bloc, (s) => s.storages);
  const message = useMessage(bloc, 'storage');
  if (user === undefined) return null;
  const selected = bloc.state.getSelectedStorage(user);
  const subtitle =
    message !== undefined && selected === undefined ? redBold(message) : <Badges items={selected === undefined ? [] : [{ key: selected.id, name: selected.name, color: BLACK }]} />;
  return (
    <ChoiceTile
      testId="create-tool-choose-storage-widget-key"
      title={t('new_tool_form.storage')}
      subtitle={subtitle}
      onTap={() =>
        void ChooseStorageWidget.open({ storages: bloc.state.getUserStorage(user), chosenId: storageId, onSelect: (id) => bloc.storageIdChanged(id) })
      }
    />
  );
}

/** The label tile; the global message shows in place of the labels. */
export function LabelInput({ bloc }: { bloc: AnyFormBloc }) {
  const { t } = useTranslation();
  const user = useSignedInUser();
  useStore(bloc, (s) => s.labelIds);
  const labels = useStore(bloc, (s) => s.labels);
  const global = useMessages(bloc).globalValidationMessage;
  if (user === undefined) return null;
  const subtitle =
    global !== null ? redBold(shownText(global)) : <Badges items={bloc.state.getSelectedLabels().map((l) => ({ key: l.id, name: l.name, color: l.colorHex }))} />;
  return (
    <ChoiceTile
      testId="create-tool-choose-label-widget-key"
      title={t('general.label')}
      subtitle={subtitle}
      onTap={() => void ChooseLabelWidget.open({ labels, chosenIds: bloc.state.labelIds, onChange: (id) => bloc.labelIdChanged(id) })}
    />
  );
}

/** Supplier, article number, price, the two dates and the comment, under their divider. */
export function CommercialInputs({ bloc }: { bloc: AnyFormBloc }) {
  const { t } = useTranslation();
  return (
    <>
      <CustomDivider text={t('general.commercial_data')} />
      <TextInput bloc={bloc} label="general.supplier" field="supplier" messageKey="supplier" onChange={(v) => bloc.supplierChanged(v)} />
      <TextInput
        bloc={bloc}
        label="general.supplier_article_number"
        field="supplierArticleNumber"
        messageKey="supplierArticleNumber"
        onChange={(v) => bloc.supplierArticleNumberChanged(v)}
      />
      <PriceInput bloc={bloc} />
      <DateInput bloc={bloc} label="general.purchase_date" field="purchaseDate" onChange={(d) => bloc.purchaseDateChanged(d)} />
      <DateInput bloc={bloc} label="general.gurantee_date" field="warrantyDate" onChange={(d) => bloc.warrantyDateChanged(d)} />
      <TextInput bloc={bloc} label="general.comment" field="commercialComment" messageKey="commercialComment" area onChange={(v) => bloc.commercialCommentChanged(v)} />
    </>
  );
}

function CustomPropertyField({ bloc, config }: { bloc: AnyFormBloc; config: PropertyConfiguration }) {
  const enabled = !useLoading(bloc);
  const message = useMessage(bloc, `custom-property-${config.id}`);
  const value = useStore(bloc, (s) => s.getCustomPropertyStringValue(config.id));
  const [initial] = useState(value);
  const [text] = useState(() => new TextController(value));
  const store = (next: string) => bloc.customPropertyChanged(config.id, next);
  switch (config.type) {
    case PropertyConfigurationType.Text:
    case PropertyConfigurationType.Url:
      return <ControllerInput label={config.name} controller={text} enabled={enabled} errorText={message} onChanged={store} />;
    case PropertyConfigurationType.Currency:
      return (
        <CustomCurrencyField
          value={new CurrencyModel({ text: initial })}
          label={config.name}
          errorText={message}
          enabled={enabled}
          onChange={(model) => store(model.text === undefined || model.text === '' ? '' : (model.getRawStringValue() ?? ''))}
        />
      );
    case PropertyConfigurationType.Date: {
      const date = DateHelper.customPropertyStringToDate2(value);
      return (
        <DateField
          label={shownText(config.name)}
          date={date}
          enabled={enabled}
          errorText={message}
          onChange={(d) => store(d === undefined ? '' : DateHelper.dateAsFormattedCustomPropertyString(d))}
        />
      );
    }
    case PropertyConfigurationType.Bool:
      return (
        <div>
          {/* Stays usable while saving, as the choice tiles do. */}
          <CustomCheckbox value={value === 'true'} label={shownText(config.name)} enabled onChange={(checked) => store(String(checked))} />
          <div className="item-form__error item-form__error--line" {...fieldErrorMark(message !== undefined)}>
            {message ?? ''}
          </div>
        </div>
      );
    case PropertyConfigurationType.Enum: {
      const chosen = config.enumValues.find((c) => c.id === value);
      return (
        <ChoiceTile
          testId={`create-tool-choose-enum-widget-key-${config.id}`}
          title={config.name}
          subtitle={message !== undefined ? redBold(message) : <Badges items={chosen === undefined ? [] : [{ key: chosen.id, name: chosen.name, color: BLACK }]} />}
          onTap={() => void ChooseEnumWidget.open({ choices: config.enumValues, chosenId: value, title: config.name, onSelect: store })}
        />
      );
    }
    case PropertyConfigurationType.MultiEnum: {
      const chosen = bloc.state.getCustomPropertyMultiEnumValue(config.enumValues, config.id);
      return (
        <ChoiceTile
          testId={`create-tool-choose-multi-enum-widget-key-${config.id}`}
          title={config.name}
          subtitle={message !== undefined ? redBold(message) : <Badges items={chosen.map((c) => ({ key: c.id, name: c.name, color: BLACK }))} />}
          onTap={() =>
            void ChooseMultiEnumWidget.open({
              choices: config.enumValues,
              chosen,
              title: config.name,
              // Read again on every tap: the page stays open while the value changes.
              onChange: (id) => store(toggledChoice(bloc.state.getCustomPropertyMultiEnumValue(config.enumValues, config.id), id)),
            })
          }
        />
      );
    }
  }
}

/** One input per field that applies, under the "custom fields" divider. */
export function CustomPropertyInputs({ bloc }: { bloc: AnyFormBloc }) {
  const { t } = useTranslation();
  useStore(bloc, (s) => s.labelIds);
  useStore(bloc, (s) => s.propertyConfiguration);
  const configs = bloc.state.getPropertyConfigurations();
  return (
    <>
      <CustomDivider text={t('general.custom_fields')} />
      {configs.map((config) => (
        <CustomPropertyField key={config.id} bloc={bloc} config={config} />
      ))}
    </>
  );
}

export function SaveButton({ bloc }: { bloc: AnyFormBloc }) {
  const { t } = useTranslation();
  const numberFields = useContext(NumberFields);
  const refused = () => [...(numberFields ?? [])].some(([controller, kind]) => numberTextProblem(controller.text, kind) !== undefined);
  return <CustomElevatedButton text={t('general.save')} type={CustomElevatedButtonType.Primary} enabled={!useLoading(bloc)} onPressed={() => (refused() ? undefined : bloc.addAndSettle(new OnSubmit()))} />;
}

interface StepperProps {
  readonly label: string;
  readonly value: number;
  readonly step: number;
  readonly allowDecimal: boolean;
  /** The state's number as the field writes it. */
  readonly format: (value: number) => string;
  /** The typed text as a number; undefined when it does not read as one. */
  readonly parse: (text: string) => number | undefined;
  readonly onChange: (value: number) => void;
  readonly errorText?: string;
  readonly enabled: boolean;
}

/** Minus, a number field and plus, without bounds. */
export function Stepper({ label, value, step, allowDecimal, format, parse, onChange, errorText, enabled }: StepperProps) {
  const { t } = useTranslation();
  const [controller] = useState(() => new TextController(value === 0 ? '' : format(value)));
  const numberFields = useContext(NumberFields);
  useEffect(() => {
    numberFields?.set(controller, allowDecimal ? 'decimal' : 'whole');
    return () => void numberFields?.delete(controller);
  }, [numberFields, controller, allowDecimal]);
  // Rewritten only when the typed text means another number, so "2," can still become "2,5".
  useEffect(() => {
    if ((parse(controller.text) ?? 0) !== value) controller.setText(value === 0 ? '' : format(value));
  }, [value, controller, format, parse]);
  const round = (n: number) => Math.round(n * 1000) / 1000;
  return (
    <div className="view-evenly">
      {iconButton(remove, () => onChange(round(value - step)), t('a11y.decrease'))}
      <div className="item-form__stepper-field">
        <CustomNumberField
          label={label}
          controller={controller}
          allowDecimal={allowDecimal}
          errorText={errorText}
          enabled={enabled}
          onChange={(text) => {
            const parsed = text === '' ? 0 : parse(text);
            onChange(parsed ?? value);
          }}
        />
      </div>
      {iconButton(add, () => onChange(round(value + step)), t('a11y.increase'))}
    </div>
  );
}

export function useStepperMessage(bloc: AnyFormBloc): { errorText: string | undefined; enabled: boolean } {
  return { errorText: useMessage(bloc, 'quantity'), enabled: !useLoading(bloc) };
}

/**
 * The snack bar of each outcome as it passes; on success the form closes and
 * `afterSuccess` runs with the state of that moment.
 */
export function useFormOutcome<F extends object>(
  bloc: ItemFormBloc<F, never>,
  close: () => void,
  afterSuccess: (state: ItemFormState<F>) => void,
): void {
  const { t } = useTranslation();
  useStatusChange(bloc, (s) => s.status, (status) => {
    if (status === ItemFormStatus.failure) showSnackBar(t('general.an_error_has_occurred'), CustomSnackBarType.error);
    if (status === ItemFormStatus.invalidForm) showSnackBar(t('validation.toast'), CustomSnackBarType.error);
    if (status === ItemFormStatus.success) {
      showSnackBar(t('general.successfully_saved'), CustomSnackBarType.success);
      const state = bloc.state;
      close();
      afterSuccess(state);
    }
  });
}
