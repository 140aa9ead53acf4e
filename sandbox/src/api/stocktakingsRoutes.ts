import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import type { DocData } from '../store/DocumentStore';
import { conflict, forbidden, notFound, over } from './ApiError';
import { readAmount } from './amounts';
import { mapList, textList } from './CustomerDraft';
import { type Operation, operation } from './operation';
import { MESSAGES } from './messages';

type LineKind = 'tools' | 'toolswithquantity' | 'consumables';

const LINES: Readonly<Record<LineKind, { readonly key: string; readonly idKey: string }>> = {
  tools: { key: 'tools', idKey: 'tool_id' },
  toolswithquantity: { key: 'tools_with_quantity', idKey: 'tool_id' },
  consumables: { key: 'consumables', idKey: 'consumable_id' },
};

/** A list's state as the app reads it: anything but "started" and "done" counts as planned. */
function listState(list: DocData): string {
  return list['state'] === 'started' || list['state'] === 'done' ? (list['state'] as string) : 'planned';
}

/** The stocktaking's state as the app reads it: anything but the three earlier states counts as done. */
function isOver(stocktaking: DocData): boolean {
  return !['planned', 'fixed', 'started'].includes(stocktaking['state'] as string);
}

/** The stocktaking and one of its lists, which only its helpers (and administrators) may count, and only until it is done. */
function loadList(op: Operation): { id: string; doc: DocData; lists: DocData[]; index: number } {
  const id = op.params['sid']!;
  const doc = op.draft.require('stocktakings', id, 'stocktaking');
  const lists = mapList(doc['lists']);
  const index = lists.findIndex((l) => l['id'] === op.params['lid']);
  if (index < 0) throw notFound('No such counting list');
  if (!op.caller.isAdmin && !textList(lists[index]!['helper_ids']).includes(op.caller.id)) {
    throw forbidden('You do not count this list');
  }
  if (isOver(doc)) throw over('The stocktaking is over');
  return { id, doc, lists, index };
}

function save(op: Operation, id: string, doc: DocData, lists: DocData[]): void {
  op.draft.put('stocktakings', id, { ...doc, lists, updated_at: op.now });
}

function start(op: Operation): unknown {
  const { id, doc, lists, index } = loadList(op);
  if (listState(lists[index]!) !== 'planned') throw conflict(MESSAGES.countingBegun);
  lists[index] = { ...lists[index], state: 'started', started_at: op.now };
  save(op, id, doc, lists);
  return null;
}

function done(op: Operation): unknown {
  const { id, doc, lists, index } = loadList(op);
  const list = lists[index]!;
  if (listState(list) !== 'started') throw conflict(MESSAGES.countingNotStarted);
  const open = Object.values(LINES).some(({ key }) => mapList(list[key]).some((line) => line['result'] === null || line['result'] === undefined));
  if (open) throw conflict(MESSAGES.countEverything);
  lists[index] = { ...list, state: 'done', done_at: op.now };
  save(op, id, doc, lists);
  return null;
}

function recordResult(op: Operation, kind: LineKind, clear: boolean): unknown {
  const { id, doc, lists, index } = loadList(op);
  const list = lists[index]!;
  if (listState(list) !== 'started') throw conflict(MESSAGES.countingNotStarted);
  const { key, idKey } = LINES[kind];
  const lines = mapList(list[key]);
  const lineIndex = lines.findIndex((l) => l[idKey] === op.params['itemId']);
  if (lineIndex < 0) throw notFound('The item is not on this list');
  let outcome: DocData | null = null;
  if (!clear) {
    const r = op.reader();
    const recorded: DocData = { recorded_by: op.caller.id, timestamp: op.now };
    if (kind === 'tools') {
      recorded['existing'] = r.bool('Existing', false, { required: true });
    } else {
      const quantity = readAmount(r, 'Quantity', { required: true, whole: kind === 'toolswithquantity' });
      if (quantity !== null && quantity < 0) r.fail('quantity', MESSAGES.notNegative);
      recorded['quantity'] = quantity;
    }
    r.finish();
    outcome = recorded;
  }
  lines[lineIndex] = { ...lines[lineIndex], result: outcome };
  lists[index] = { ...list, [key]: lines };
  save(op, id, doc, lists);
  return null;
}

export function stocktakingsRoutes(scope: FastifyInstance, ctx: SandboxContext): void {
  const base = '/api/stocktakings/:sid/lists/:lid';
  operation(scope, ctx, 'PUT', `${base}/state/start`, start);
  operation(scope, ctx, 'PUT', `${base}/state/done`, done);
  for (const kind of Object.keys(LINES) as LineKind[]) {
    operation(scope, ctx, 'POST', `${base}/${kind}/:itemId/result`, (op) => recordResult(op, kind, false));
    operation(scope, ctx, 'DELETE', `${base}/${kind}/:itemId/result`, (op) => recordResult(op, kind, true));
  }
}
