import { useTranslation } from 'react-i18next';
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { GroupedVirtuoso, type GroupedVirtuosoHandle } from 'react-virtuoso';
import { alphabetGroups } from '../helper/alphabetGroups';
import './AlphabetListScrollView.css';

export interface AlphabetListScrollViewProps {
  /** One name per row, in row order; the index letters come from them. */
  readonly names: readonly string[];
  /** Builds the row at a position; only rows in view are built. */
  readonly itemContent: (index: number) => ReactNode;
  /** A row at the top (the search field), marked by a search icon in the index. */
  readonly header?: ReactNode;
  /** The height the rows are laid out with. */
  readonly itemHeight?: number;
}

const SEARCH_MARK = 'search';

/**
 * A long list with letter headers and a side index of letters: tapping or
 * dragging over a letter jumps to its first row and shows the letter large.
 */
export function AlphabetListScrollView({ names, itemContent, header, itemHeight = 80 }: AlphabetListScrollViewProps) {
  const { t } = useTranslation();
  const groups = useMemo(() => alphabetGroups(names), [names]);
  const list = useRef<GroupedVirtuosoHandle>(null);
  const [preview, setPreview] = useState<string | undefined>(undefined);
  const marks = useMemo(
    () => [...(header === undefined ? [] : [{ letter: SEARCH_MARK, groupIndex: -1 }]), ...groups.index],
    [groups, header],
  );

  // Virtuoso remounts a header whose component changes, so keep it stable.
  const components = useMemo(
    () => (header === undefined ? {} : { Header: () => <div style={{ minHeight: itemHeight }}>{header}</div> }),
    [header, itemHeight],
  );

  const jump = (mark: { letter: string; groupIndex: number }) => {
    setPreview(mark.letter);
    if (mark.groupIndex < 0) list.current?.scrollTo({ top: 0 });
    else list.current?.scrollToIndex({ groupIndex: mark.groupIndex, align: 'start' });
  };

  // Dragging along the index jumps to the letter under the finger.
  const onIndexPointer = (event: PointerEvent<HTMLDivElement>) => {
    if (event.type === 'pointermove' && event.buttons === 0) return;
    const el = document.elementFromPoint?.(event.clientX, event.clientY);
    const position = el instanceof HTMLElement ? el.dataset.indexPosition : undefined;
    if (position !== undefined) jump(marks[Number(position)]);
  };

  return (
    <div className="alphabet-list">
      <GroupedVirtuoso
        ref={list}
        className="alphabet-list__rows"
        groupCounts={[...groups.groupCounts]}
        defaultItemHeight={itemHeight}
        components={components}
        groupContent={(index) => (
          <div role="heading" aria-level={3} className="alphabet-list__letter">
            {groups.groupLetters[index]}
          </div>
        )}
        itemContent={(index) => <div style={{ minHeight: itemHeight }}>{itemContent(index)}</div>}
      />
      {marks.length > 0 && (
        <div
          aria-label={t('a11y.alphabet_index')}
          onPointerDown={onIndexPointer}
          onPointerMove={onIndexPointer}
          onPointerUp={() => setPreview(undefined)}
          onPointerLeave={() => setPreview(undefined)}
          className="alphabet-list__index"
        >
          {marks.map((mark, position) => (
            <button
              key={mark.letter}
              type="button"
              data-index-position={position}
              aria-label={mark.letter === SEARCH_MARK ? t('a11y.alphabet_search') : mark.letter}
              onClick={() => {
                jump(mark);
                setPreview(undefined);
              }}
              className="alphabet-list__mark"
            >
              {mark.letter === SEARCH_MARK ? <IonIcon icon={search} className="alphabet-list__search-mark" aria-hidden /> : mark.letter}
            </button>
          ))}
        </div>
      )}
      {preview !== undefined && preview !== SEARCH_MARK && (
        <div aria-hidden className="alphabet-list__preview">
          {preview}
        </div>
      )}
    </div>
  );
}
