import type { AbstractReceiver } from '../../../../core/models/receivers/AbstractReceiver';

/** A copy sorted by the lower-cased name, compared character code by character code. */
export function sortReceiversByName<R extends AbstractReceiver>(receivers: readonly R[]): R[] {
  const keyed = receivers.map((receiver) => ({ receiver, key: receiver.name.toLowerCase() }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map((k) => k.receiver);
}

/** The receivers whose lower-cased name contains the lower-cased search text; all for an empty text. */
export function filterReceiversByName<R extends AbstractReceiver>(receivers: readonly R[], search: string): R[] {
  if (search === '') return [...receivers];
  const needle = search.toLowerCase();
  return receivers.filter((r) => r.name.toLowerCase().includes(needle));
}
