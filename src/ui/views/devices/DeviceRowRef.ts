import { naturalCompare } from '@core/helper/naturalCompare';
import type { DeviceRow } from './DeviceRow';

/** What a row is made from: anything with a title (an item, or a ready row). */
export interface TitledSource {
  getTitle(): string;
  /** The document's id, where the source is a record. */
  readonly id?: string;
}

export type RowMaker = (source: never, index: number) => DeviceRow;

/**
 * A list row known by its title; its lines are made only when the row is first
 * drawn, so a long list costs little more than its titles.
 */
export class DeviceRowRef {
  private static made = 0;
  readonly title: string;
  readonly sortKey: string;
  /** Orders rows of the same title by when they were made, so a list sorted bit by bit agrees with a full sort. */
  readonly order = DeviceRowRef.made++;
  private made: DeviceRow | undefined;

  /** `make` gets the source and the index of the stock line (-1 for none); one maker serves a whole list. */
  constructor(
    readonly source: TitledSource,
    private readonly index: number,
    private readonly make: RowMaker,
    title: string = source.getTitle(),
  ) {
    this.title = title;
    this.sortKey = title.toLowerCase();
  }

  get row(): DeviceRow {
    this.made ??= this.make(this.source as never, this.index);
    return this.made;
  }

  get key(): string {
    return this.row.key;
  }

  /** Whether that source is a new version of this row's document, for the same stock line. */
  isNewVersion(source: TitledSource, index: number, make: RowMaker): boolean {
    return this.source.id !== undefined && this.source.id === source.id && this.index === index && this.make === make;
  }

  /** Whether this row stands for that source and stock line, made the same way. */
  isFor(source: TitledSource, index: number, make: RowMaker): boolean {
    return this.source === source && this.index === index && this.make === make;
  }
}

/** Receives every row of a list: what it is made from and the stock line's index (-1 for none). */
export type RowSink = (source: TitledSource, index: number, make: RowMaker) => void;

export type RowSinkCollector = (sink: RowSink) => void;

/**
 * What a collector's rows are made from, so the next version can be compared
 * document by document: the rows of a document depend only on the document and
 * on the context, and the lists hold the documents.
 */
export interface RowParts {
  /** While each of these stays the same object, an unchanged document keeps its rows. */
  readonly context: readonly unknown[];
  readonly lists: readonly (readonly TitledSource[])[];
  /** Hands the rows of one document of list `list` to the sink, as the collector would; each row's source is the document. */
  readonly rowsOf: (list: number, doc: TitledSource, sink: RowSink) => void;
}

/** Hands every row of a list to the sink, in no particular order. */
export type RowCollector = RowSinkCollector & { readonly parts?: RowParts };

/** The collector of the rows of the parts' documents, list by list, carrying the parts. */
export function collectorOf(parts: RowParts): RowCollector {
  const collect: RowSinkCollector = (sink) => {
    const { lists, rowsOf } = parts;
    for (let list = 0; list < lists.length; list++) {
      const docs = lists[list]!;
      for (let k = 0; k < docs.length; k++) rowsOf(list, docs[k]!, sink);
    }
  };
  return Object.assign(collect, { parts });
}

/** Natural order of the lower-cased titles. */
export const byTitle = (a: DeviceRowRef, b: DeviceRowRef) => naturalCompare(a.sortKey, b.sortKey);

/** The list order as a total order: by title, rows of the same title as they were made. */
export const byTitleThenMade = (a: DeviceRowRef, b: DeviceRowRef) => byTitle(a, b) || a.order - b.order;

/** A sorted copy: natural order of the lower-cased titles. */
export function sortRowRefs(refs: readonly DeviceRowRef[]): DeviceRowRef[] {
  return refs.slice().sort(byTitle);
}

export function collectRowRefs(collect: RowCollector): DeviceRowRef[] {
  const refs: DeviceRowRef[] = [];
  collect((source, index, make) => refs.push(new DeviceRowRef(source, index, make)));
  return refs;
}

class ReadyRow implements TitledSource {
  constructor(readonly row: DeviceRow) {}
  getTitle(): string {
    return this.row.title;
  }
}
const readyRow = (source: ReadyRow) => source.row;

/** A list of ready rows as a collector. */
export function rowsOf(rows: readonly DeviceRow[]): RowCollector {
  const sources = rows.map((r) => new ReadyRow(r));
  return (sink) => {
    for (const s of sources) sink(s, -1, readyRow);
  };
}
