import type { DocData } from '../store/DocumentStore';
import { conflict, forbidden } from './ApiError';
import { historyEvent } from './events';
import type { Operation } from './operation';
import type { WholeItem } from './wholeItemHandOut';
import { MESSAGES } from './messages';

/**
 * Reads and checks a new release date of a handed-out tool or set: its
 * holder or a manager may set it, or clear it with a null date.
 */
export function readReleaseDateChange(
  op: Operation,
  item: Pick<WholeItem, 'key' | 'storageId' | 'holder'>,
): { releaseDate: Date | null; event: DocData } {
  const r = op.reader();
  const releaseDate = r.date('ReleaseDate');
  const comment = r.text('Comment');
  if (!op.caller.switchOn('is_release_date_enabled')) throw forbidden('Release dates are switched off for this customer');
  if (!op.caller.manages(item.storageId) && item.holder !== op.caller.id) throw forbidden('You may not set this release date');
  r.finish();
  if (item.holder === null) throw conflict(MESSAGES.notHandedOut);
  const event =
    releaseDate === null
      ? historyEvent('delete_release_date', op.now, { senderId: op.caller.id, comment })
      : historyEvent('release_date', op.now, { senderId: op.caller.id, comment, releaseDate });
  return { releaseDate, event };
}
