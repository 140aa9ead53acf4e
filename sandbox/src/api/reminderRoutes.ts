import { randomUUID } from 'node:crypto';
import { addDays, addMonths, addWeeks, addYears } from 'date-fns';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import type { DocData } from '../store/DocumentStore';
import { invalidField, notFound } from './ApiError';
import { requireItemManager } from './access';
import type { BodyReader } from './BodyReader';
import { mapList, num, text } from './CustomerDraft';
import { inDateRange, MAX_INTERVAL } from './dates';
import { type Operation, operation, result } from './operation';
import { MESSAGES, atMost } from './messages';
import { putAddition } from './roomToGrow';

/** "Interval" of the reminder bodies and the document text of each. */
const INTERVALS: Readonly<Record<string, string>> = {
  Weekly: 'weekly',
  Monthly: 'monthly',
  Quarterly: 'quarterly',
  HalfYearly: 'halfyearly',
  Yearly: 'yearly',
  TwoYearly: 'twoyearly',
  UserDefined: 'userdefined',
};

const UNITS = new Set(['day', 'week', 'month', 'year']);

/** {"Interval": unit, "Value": n} to the document's {"custom_interval": unit, "value": n}. */
function readInterval(body: BodyReader, prop: string): DocData {
  const unit = body.text('Interval', { prop, required: true });
  const value = body.int('Value', { prop, required: true });
  if (unit !== '' && !UNITS.has(unit)) body.fail(prop, MESSAGES.invalid);
  if (value !== null && value < 0) body.fail(prop, MESSAGES.notNegative);
  else if (value !== null && value > MAX_INTERVAL) body.fail(prop, atMost(MAX_INTERVAL));
  return { custom_interval: unit, value: value ?? 0 };
}

/** The reminder fields shared by the create and change bodies. */
function readReminder(body: BodyReader): DocData {
  const date = body.date('Date', { required: true });
  const title = body.text('Title', { required: true });
  const description = body.text('Description');
  const rawInterval = body.optionalText('Interval');
  const interval = rawInterval === null ? null : INTERVALS[rawInterval];
  if (interval === undefined) body.fail('interval', MESSAGES.invalid);
  const customInterval = body.has('CustomInterval') ? readInterval(body.object('CustomInterval'), 'customInterval') : null;
  if (interval === 'userdefined' && customInterval === null) body.fail('customInterval', MESSAGES.required);
  const additional = body.objects('AdditionalReminders', { prop: 'additionalReminders' }).map((entry) => ({
    id: entry.text('Id') || randomUUID(),
    name: entry.text('Name'),
    reminder_definition: readInterval(entry.object('Interval', { prop: 'additionalReminders', required: true }), 'additionalReminders'),
  }));
  return {
    date,
    title,
    description,
    interval: interval ?? null,
    custom_interval: customInterval,
    additional_reminders: additional,
  };
}

export function nextReminderDate(reminder: DocData): Date | null {
  const date = reminder['date'];
  if (!(date instanceof Date)) return null;
  switch (reminder['interval']) {
    case 'weekly':
      return addWeeks(date, 1);
    case 'monthly':
      return addMonths(date, 1);
    case 'quarterly':
      return addMonths(date, 3);
    case 'halfyearly':
      return addMonths(date, 6);
    case 'yearly':
      return addYears(date, 1);
    case 'twoyearly':
      return addYears(date, 2);
    case 'userdefined': {
      const custom = reminder['custom_interval'] as DocData | null | undefined;
      const value = num(custom?.['value']);
      if (value <= 0) return null;
      const unit = text(custom?.['custom_interval']);
      if (unit === 'week') return addWeeks(date, value);
      if (unit === 'month') return addMonths(date, value);
      if (unit === 'year') return addYears(date, value);
      return addDays(date, value);
    }
    default:
      return null;
  }
}

/** Reminders of items in one collection, under the given path root. */
export function reminderRoutes(
  scope: FastifyInstance,
  ctx: SandboxContext,
  base: '/api/tools' | '/api/consumables',
  collection: 'tools' | 'consumables',
): void {
  const load = (op: Operation) => {
    const id = op.params['id']!;
    const item = op.draft.require(collection, id, 'item');
    requireItemManager(op, collection, item);
    return { id, item, reminders: mapList(item['reminder_dates']) };
  };
  const save = (op: Operation, id: string, item: DocData, reminders: DocData[], extra: DocData = {}) => {
    putAddition(op.draft, collection, id, item, { ...item, ...extra, reminder_dates: reminders, updated_at: op.now });
  };

  operation(scope, ctx, 'POST', `${base}/:id/reminder`, (op) => {
    const { id, item, reminders } = load(op);
    const r = op.reader();
    const reminder = readReminder(r);
    r.finish();
    save(op, id, item, [...reminders, { id: randomUUID(), ...reminder, is_confirmed: false }]);
    return result('Created');
  });

  operation(scope, ctx, 'PUT', `${base}/:id/reminder`, (op) => {
    const { id, item, reminders } = load(op);
    const r = op.reader();
    const reminderId = r.id('ReminderId', { required: true });
    const reminder = readReminder(r);
    r.finish();
    const index = reminders.findIndex((d) => d['id'] === reminderId);
    if (index < 0) throw notFound('No such reminder');
    reminders[index] = { ...reminders[index], ...reminder, id: reminderId };
    save(op, id, item, reminders);
    return result('Updated');
  });

  operation(scope, ctx, 'PUT', `${base}/:id/reminder/confirm`, (op) => {
    const { id, item, reminders } = load(op);
    const r = op.reader();
    const reminderId = r.id('ReminderId', { required: true });
    const confirmed = r.bool('IsConfirmed', false, { required: true });
    const createNewDate = r.bool('CreateNewDate');
    const setLastInspection = r.bool('SetLastInspectionDate');
    const lastInspectionDate = r.date('LastInspectionDate');
    const comment = r.text('ConfirmationComment');
    r.finish();
    const index = reminders.findIndex((d) => d['id'] === reminderId);
    if (index < 0) throw notFound('No such reminder');
    const before = reminders[index]!;
    reminders[index] = {
      ...before,
      is_confirmed: confirmed,
      confirmation_comment: comment,
      confirmed_at: confirmed ? op.now : null,
      confirmed_by: confirmed ? op.caller.id : null,
    };
    // A repeating reminder gets its next date once, at its first confirmation:
    // taking the confirmation back and confirming again makes no second one.
    const planned = typeof before['next_reminder_id'] === 'string';
    const next = confirmed && createNewDate && before['is_confirmed'] !== true && !planned ? nextReminderDate(before) : null;
    if (next !== null && !inDateRange(next)) throw invalidField('createNewDate', MESSAGES.nextDateTooLate);
    if (next !== null) {
      const { confirmation_comment: _comment, confirmed_at: _at, confirmed_by: _by, next_reminder_id: _next, ...repeated } = before;
      const nextId = randomUUID();
      reminders[index]!['next_reminder_id'] = nextId;
      reminders.push({
        ...repeated,
        id: nextId,
        date: next,
        is_confirmed: false,
        additional_reminders: mapList(before['additional_reminders']).map((a) => ({ ...a, id: randomUUID() })),
      });
    }
    const extra: DocData =
      confirmed && setLastInspection && collection === 'tools' ? { last_inspection_date: lastInspectionDate ?? op.now } : {};
    save(op, id, item, reminders, extra);
    return result('Updated');
  });

  operation(scope, ctx, 'DELETE', `${base}/:id/reminder/:reminderId`, (op) => {
    const { id, item, reminders } = load(op);
    const rest = reminders.filter((d) => d['id'] !== op.params['reminderId']);
    if (rest.length === reminders.length) throw notFound('No such reminder');
    save(op, id, item, rest);
    return result('Empty');
  });
}
