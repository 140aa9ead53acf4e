import type { TFunction } from 'i18next';
import type { ReactNode } from 'react';
import { tk } from '@core/blocs/tool-dialogs/translationKey';
import { isUserResponsibleForTool } from '@core/blocs/reminders/reminderRules';
import { CustomIntervalEnum } from '@core/enums/CustomIntervalEnum';
import { ReminderInterval } from '@core/enums/ReminderInterval';
import type { AdditionalReminder } from '@core/models/AdditionalReminder';
import type { CustomInterval } from '@core/models/CustomInterval';
import { CustomSelect, CustomSelectItem } from '../../components/CustomSelect';
import type { TextController } from '../../helper/TextController';
import { numberFormField } from '../../widgets/numberFormField';
import { textFormField } from '../../widgets/textFormField';
import './reminder.css';

/** The fields of one early warning. */
export interface WarningControllers {
  readonly note: TextController;
  readonly time: TextController;
}

const units = (keys: readonly [string, string, string, string]) => [
  new CustomSelectItem(keys[0], CustomIntervalEnum.Day),
  new CustomSelectItem(keys[1], CustomIntervalEnum.Week),
  new CustomSelectItem(keys[2], CustomIntervalEnum.Month),
  new CustomSelectItem(keys[3], CustomIntervalEnum.Year),
];

const divider = <hr className="reminder__divider" />;

/** The rules and field groups every reminder screen shares. */
export const AppointmentShared = {
  isUserResponsibleForTool,

  /** The repetitions offered; a single appointment is chosen with the radio buttons instead. */
  getInitialIntervals(): CustomSelectItem<ReminderInterval>[] {
    return [
      new CustomSelectItem(tk('reminder.interval_values.weekly'), ReminderInterval.Weekly),
      new CustomSelectItem(tk('reminder.interval_values.monthly'), ReminderInterval.Monthly),
      new CustomSelectItem(tk('reminder.interval_values.halfyearly'), ReminderInterval.HalfYearly),
      new CustomSelectItem(tk('reminder.interval_values.yearly'), ReminderInterval.Yearly),
      new CustomSelectItem(tk('reminder.interval_values.quarterly'), ReminderInterval.Quarterly),
      new CustomSelectItem(tk('reminder.interval_values.twoyearly'), ReminderInterval.TwoYearly),
      new CustomSelectItem(tk('reminder.interval_values.user_defined'), ReminderInterval.UserDefined),
    ];
  },

  getInitialCustomIntervals(): CustomSelectItem<CustomIntervalEnum>[] {
    return units([tk('custom_interval.days'), tk('custom_interval.weeks'), tk('custom_interval.months'), tk('custom_interval.years')]);
  },

  getInitialCustomIntervalsBefore(): CustomSelectItem<CustomIntervalEnum>[] {
    return units([
      tk('custom_interval_before.days'),
      tk('custom_interval_before.weeks'),
      tk('custom_interval_before.months'),
      tk('custom_interval_before.years'),
    ]);
  },

  mapToCustomSelectItem(key: string, interval: ReminderInterval, t: TFunction): CustomSelectItem<ReminderInterval> {
    return new CustomSelectItem(t(key), interval);
  },

  mapCustomIntervalEnumToCustomSelectItem(key: string, unit: CustomIntervalEnum, t: TFunction): CustomSelectItem<CustomIntervalEnum> {
    return new CustomSelectItem(t(key), unit);
  },

  /** The amount and unit of a user-defined repetition; nothing without one. Without `onChange` the unit is fixed; `errorText` marks the amount. */
  customInterval(
    t: TFunction,
    enabled: boolean,
    controller: TextController,
    choices: readonly CustomSelectItem<CustomIntervalEnum>[],
    interval: CustomInterval | undefined,
    onChange?: (entry: CustomSelectItem<CustomIntervalEnum>) => void,
    errorText?: string,
  ): ReactNode {
    if (interval === undefined) return null;
    const entries = choices.map((c) => AppointmentShared.mapCustomIntervalEnumToCustomSelectItem(c.label, c.value, t));
    return (
      <div data-testid="reminder-custom-interval" className="reminder__number-row">
        <div className="reminder__number">{numberFormField('', enabled, controller, t('a11y.interval_count'), errorText)}</div>
        <div className="reminder__choice">
          <CustomSelect label="" accessibleName={t('a11y.interval_unit')} items={entries} selected={entries.find((e) => e.value === interval.interval)} onChange={onChange} />
        </div>
      </div>
    );
  },

  /**
   * One block per early warning, each with its own note, time and unit; nothing
   * without any. Its fields are enabled while not `locked`; without `onChange` the units are fixed;
   * `errorTexts` marks each lead time that cannot be taken.
   */
  additionalReminders(
    t: TFunction,
    locked: boolean,
    controllers: readonly WarningControllers[],
    choices: readonly CustomSelectItem<CustomIntervalEnum>[],
    reminders: readonly AdditionalReminder[],
    onChange?: (index: number, entry: CustomSelectItem<CustomIntervalEnum>) => void,
    errorTexts: readonly (string | undefined)[] = [],
  ): ReactNode {
    if (reminders.length === 0) return null;
    const entries = choices.map((c) => AppointmentShared.mapCustomIntervalEnumToCustomSelectItem(c.label, c.value, t));
    return reminders.map((reminder, index) => {
      const fields = controllers[index];
      if (fields === undefined) return null;
      return (
        <div key={reminder.id} data-testid="reminder-warning">
          {divider}
          {textFormField(t('reminder.note_text'), fields.note, !locked)}
          <div className="reminder__number-row">
            <div className="reminder__number">{numberFormField(t('reminder.note_time'), !locked, fields.time, undefined, errorTexts[index])}</div>
            <div className="reminder__choice">
              <CustomSelect
                label=""
                accessibleName={t('a11y.lead_time_unit')}
                items={entries}
                selected={entries.find((e) => e.value === reminder.reminderDefinition.interval)}
                onChange={onChange === undefined || locked ? undefined : (entry) => onChange(index, entry)}
              />
            </div>
          </div>
          {divider}
        </div>
      );
    });
  },
};
