import { CustomIntervalEnum } from '../../enums/CustomIntervalEnum';
import { ReminderInterval } from '../../enums/ReminderInterval';
import { ToolPostReminderDto } from '../../dto/ToolPostReminderDto';
import { ToolPutReminderDto } from '../../dto/ToolPutReminderDto';
import { AdditionalReminder } from '../../models/AdditionalReminder';
import { CustomInterval } from '../../models/CustomInterval';
import type { ToolReminderDate } from '../../models/ToolReminderDate';
import { numberTextProblem, readNumber } from '../../helper/typedNumber';
import { tk } from '../tool-dialogs/translationKey';

/** The body a reminder form builds: a new reminder, or a change of one. */
export type ReminderBody = ToolPostReminderDto | ToolPutReminderDto;

/** What the fields of one early warning hold. */
export interface WarningTexts {
  readonly note: string;
  readonly time: string;
}

/** The typed texts of a reminder form; `warnings` runs parallel to the body's early warnings. */
export interface ReminderFormTexts {
  readonly title: string;
  readonly description: string;
  readonly customValue: string;
  readonly warnings: readonly WarningTexts[];
}

export interface ReminderFormStart<B extends ReminderBody> {
  readonly body: B;
  readonly texts: ReminderFormTexts;
}

const warningTexts = (warnings: readonly AdditionalReminder[]): WarningTexts[] =>
  warnings.map((w) => ({ note: w.name, time: String(w.reminderDefinition.value) }));

/** A new reminder: due now, no repetition, one early warning three days before it. */
export function newReminderForm(newId: () => string = () => crypto.randomUUID(), now: Date = new Date()): ReminderFormStart<ToolPostReminderDto> {
  const body = ToolPostReminderDto.initial(newId, now);
  return { body, texts: { title: '', description: '', customValue: '', warnings: warningTexts(body.additionalReminders) } };
}

/** A change of a reminder, starting from its own values; the reminder itself stays as it is. */
export function editReminderForm(reminder: ToolReminderDate): ReminderFormStart<ToolPutReminderDto> {
  const body = ToolPutReminderDto.getDto(reminder);
  return {
    body,
    texts: {
      title: reminder.title,
      description: reminder.description,
      customValue: reminder.customInterval === undefined ? '' : String(reminder.customInterval.value),
      warnings: warningTexts(reminder.additionalReminders),
    },
  };
}

const DEFAULT_CUSTOM_INTERVAL = new CustomInterval(CustomIntervalEnum.Day, 3);

/**
 * The body with another repetition. A user-defined one keeps its own interval,
 * or gets three days when it has none; any other, and a single appointment, drops it.
 */
export function withInterval<B extends ReminderBody>(body: B, interval: ReminderInterval): B {
  const customInterval = interval === ReminderInterval.UserDefined ? (body.customInterval ?? DEFAULT_CUSTOM_INTERVAL) : undefined;
  return body.copyWith({ interval, customInterval }) as B;
}

export function withCustomUnit<B extends ReminderBody>(body: B, unit: CustomIntervalEnum): B {
  if (body.customInterval === undefined) return body;
  return body.copyWith({ customInterval: new CustomInterval(unit, body.customInterval.value) }) as B;
}

/** The body with a new unit on the one early warning at `index`; the others stay as they are. */
export function withWarningUnit<B extends ReminderBody>(body: B, index: number, unit: CustomIntervalEnum): B {
  const additionalReminders = body.additionalReminders.map((w, i) =>
    i === index ? new AdditionalReminder(w.id, w.name, new CustomInterval(unit, w.reminderDefinition.value)) : w,
  );
  return body.copyWith({ additionalReminders }) as B;
}

export function withDate<B extends ReminderBody>(body: B, date: Date): B {
  return body.copyWith({ date }) as B;
}

/** Save is offered once the title holds anything, a blank too. */
export function canSaveReminder(title: string): boolean {
  return title !== '';
}

/** The title's message when a save is refused before anything is sent: blanks only are no title. */
export function reminderTitleMessage(title: string): string | undefined {
  return title.trim() === '' ? tk('widgets.textfield_not_be_empty') : undefined;
}

/** The whole number of 0 or more a text spells in the app's language; none for an empty or other text. */
export function wholeNumberOf(text: string): number | undefined {
  const value = readNumber(text, 'whole');
  return value !== undefined && value >= 0 ? value : undefined;
}

/** The largest amount of a repetition or a lead time that the backend takes. */
export const MAX_INTERVAL_VALUE = 9999;

/**
 * Why a typed amount of a repetition or lead time cannot be sent, as a message
 * key; none when it can. A repetition needs more than 0, a lead time may be 0.
 */
export function intervalValueMessage(text: string, aboveZero: boolean): string | undefined {
  if (text.trim() === '') return tk('validation.required');
  const value = wholeNumberOf(text);
  if (value === undefined) return numberTextProblem(text, 'whole') ?? tk('validation.whole_number');
  if (value > MAX_INTERVAL_VALUE) return `${tk('validation.at_most')}?max=${MAX_INTERVAL_VALUE}`;
  if (aboveZero && value <= 0) return tk('widgets.number_field_must_greater_than_null');
  return undefined;
}

/** The message of each number field that holds what cannot be sent. */
export interface ReminderFieldMessages {
  readonly customValue?: string;
  /** By early warning, in the body's order. */
  readonly warnings: readonly (string | undefined)[];
}

export function reminderFieldMessages(body: ReminderBody, texts: ReminderFormTexts): ReminderFieldMessages {
  return {
    customValue: body.customInterval === undefined ? undefined : intervalValueMessage(texts.customValue, true),
    warnings: body.additionalReminders.map((_, i) => intervalValueMessage(texts.warnings[i]?.time ?? '', false)),
  };
}

export function hasFieldMessage(messages: ReminderFieldMessages): boolean {
  return messages.customValue !== undefined || messages.warnings.some((m) => m !== undefined);
}

/**
 * The body to send with the typed texts, or none while a number field holds
 * what cannot be sent (`reminderFieldMessages`).
 */
export function reminderBodyToSend<B extends ReminderBody>(body: B, texts: ReminderFormTexts): B | undefined {
  if (hasFieldMessage(reminderFieldMessages(body, texts))) return undefined;
  const customInterval = body.customInterval === undefined ? undefined : new CustomInterval(body.customInterval.interval, wholeNumberOf(texts.customValue)!);
  const additionalReminders = body.additionalReminders.map(
    (warning, i) => new AdditionalReminder(warning.id, texts.warnings[i]!.note, new CustomInterval(warning.reminderDefinition.interval, wholeNumberOf(texts.warnings[i]!.time)!)),
  );
  return body.copyWith({ title: texts.title, description: texts.description, customInterval, additionalReminders }) as B;
}
