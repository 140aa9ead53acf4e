import { isValid, lightFormat, parseISO } from 'date-fns';

/** A local date-time as the wheel reads and writes it, without a zone. */
export function toLocalIso(date: Date): string {
  return lightFormat(date, "yyyy-MM-dd'T'HH:mm:ss");
}

/** The wheel's value as a local date-time; undefined for anything else. */
export function fromLocalIso(value: unknown): Date | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}
