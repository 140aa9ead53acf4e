import { DocumentReader } from '../DocumentReader';
import { StocktakingState, parseStocktakingState } from '../../enums/StocktakingState';
import { StocktakingTypeScope, mapStocktakingTypeScope } from '../../enums/StocktakingTypeScope';
import { StocktakingList } from './StocktakingList';
import { textEntries } from './textEntries';

/** A counting campaign, cut into counting lists. */
export class Stocktaking {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly isDeleted: boolean,
    readonly startDate: Date,
    readonly endDate: Date,
    readonly state: StocktakingState,
    readonly typeScope: readonly StocktakingTypeScope[],
    readonly storageIds: readonly string[],
    readonly lists: readonly StocktakingList[],
    /** Items may be counted only by scanning their code. */
    readonly isScannerRequired: boolean,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): Stocktaking {
    const r = new DocumentReader('stocktaking', map, documentId);
    const id = r.requiredText('id');
    const name = r.text('name');
    const description = r.text('description');
    const isDeleted = r.bool('is_deleted');
    const startDate = r.requiredDate('start_date');
    const endDate = r.requiredDate('end_date');
    const state = parseStocktakingState(r.requiredText('state'));
    const typeScope = readTypeScope(r);
    const storageIds = textEntries(r, 'storage_ids');
    const isScannerRequired = r.bool('is_scanner_required');
    const lists = r.list('lists', (m) => StocktakingList.fromMap(m, r.documentId));
    return new Stocktaking(
      id,
      name,
      description,
      isDeleted,
      startDate,
      endDate,
      state,
      typeScope,
      storageIds,
      lists,
      isScannerRequired,
    );
  }
}

/** Every entry must be text; texts that name no item kind are dropped. */
function readTypeScope(r: DocumentReader): StocktakingTypeScope[] {
  const v = r.rawOrNone('type_scope');
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw r.fail('type_scope', 'must be a list');
  const scope: StocktakingTypeScope[] = [];
  v.forEach((entry: unknown, i) => {
    if (typeof entry !== 'string') throw r.fail('type_scope', `element ${i} must be text`);
    const member = mapStocktakingTypeScope(entry);
    if (member !== undefined) scope.push(member);
  });
  return scope;
}
