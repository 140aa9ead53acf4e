import { CustomIntervalEnum } from '../../enums/CustomIntervalEnum';
import { ReminderInterval } from '../../enums/ReminderInterval';
import { ToolPostReminderDto } from '../../dto/ToolPostReminderDto';
import { ToolPutReminderDto } from '../../dto/ToolPutReminderDto';
import { AdditionalReminder } from '../../models/AdditionalReminder';
import { CustomInterval } from '../../models/CustomInterval';
import type { ToolReminderDate } from '../../models/ToolReminderDate';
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

/** The whole number of a text of digits only; none for an empty or other text. */
export function wholeNumberOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The body to send with the typed texts, or none when a number is missing: a
 * user-defined repetition needs a whole number above 0, each early warning a
 * whole number of its own.
 */
export function reminderBodyToSend<B extends ReminderBody>(body: B, texts: ReminderFormTexts): B | undefined {
  let customInterval = body.customInterval;
  if (customInterval !== undefined) {
    const value = wholeNumberOf(texts.customValue);
    if (value === undefined || value <= 0) return undefined;
    customInterval = new CustomInterval(customInterval.interval, value);
  }
  const additionalReminders: AdditionalReminder[] = [];
  for (const [i, warning] of body.additionalReminders.entries()) {
    const typed = texts.warnings[i];
    const value = typed === undefined ? undefined : wholeNumberOf(typed.time);
    if (typed === undefined || value === undefined) return undefined;
    additionalReminders.push(new AdditionalReminder(warning.id, typed.note, new CustomInterval(warning.reminderDefinition.interval, value)));
  }
  return body.copyWith({ title: texts.title, description: texts.description, customInterval, additionalReminders }) as B;
}
