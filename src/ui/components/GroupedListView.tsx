import { useMemo, type ReactNode } from 'react';
import { GroupedVirtuoso } from 'react-virtuoso';

export interface GroupedListViewProps<T, K> {
  readonly items: readonly T[];
  /** The group an item belongs to. */
  readonly groupBy: (item: T) => K;
  /** Order of the groups; by the keys' natural order unless given. */
  readonly groupComparator?: (a: K, b: K) => number;
  /** Order within a group; the given order unless given. */
  readonly itemComparator?: (a: T, b: T) => number;
  /** 'descending' turns the whole sorted order around. */
  readonly order?: 'ascending' | 'descending';
  /** Built from the bottom up: the first item sits at the bottom and the list opens scrolled there. */
  readonly reverse?: boolean;
  readonly groupHeader: (key: K) => ReactNode;
  readonly itemContent: (item: T) => ReactNode;
}

function naturalOrder<K>(a: K, b: K): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Sorts and groups the items as they are shown, top to bottom. */
export function groupForDisplay<T, K>(
  props: Pick<GroupedListViewProps<T, K>, 'items' | 'groupBy' | 'groupComparator' | 'itemComparator' | 'order' | 'reverse'>,
): { keys: K[]; groups: T[][] } {
  const compareGroups = props.groupComparator ?? naturalOrder;
  const sorted = props.items
    .map((item, position) => ({ item, key: props.groupBy(item), position }))
    .sort((a, b) => compareGroups(a.key, b.key) || (props.itemComparator?.(a.item, b.item) ?? 0) || a.position - b.position);
  if (props.order === 'descending') sorted.reverse();
  if (props.reverse === true) sorted.reverse();
  const keys: K[] = [];
  const groups: T[][] = [];
  for (const entry of sorted) {
    const last = keys.length - 1;
    if (last >= 0 && compareGroups(keys[last], entry.key) === 0) groups[last].push(entry.item);
    else {
      keys.push(entry.key);
      groups.push([entry.item]);
    }
  }
  return { keys, groups };
}

/** A long list in groups, each under a sticky header; only the rows in view are built. */
export function GroupedListView<T, K>(props: GroupedListViewProps<T, K>) {
  const { items, groupBy, groupComparator, itemComparator, order, reverse } = props;
  const { keys, groups } = useMemo(
    () => groupForDisplay({ items, groupBy, groupComparator, itemComparator, order, reverse }),
    [items, groupBy, groupComparator, itemComparator, order, reverse],
  );
  const flat = useMemo(() => groups.flat(), [groups]);
  return (
    <GroupedVirtuoso
      groupCounts={groups.map((g) => g.length)}
      initialTopMostItemIndex={reverse === true && flat.length > 0 ? flat.length - 1 : 0}
      alignToBottom={reverse === true}
      groupContent={(index) => props.groupHeader(keys[index])}
      itemContent={(index) => props.itemContent(flat[index])}
    />
  );
}
