// A list grouped under letters, with a letter bar on the right edge to jump between groups and a
// bubble in the middle showing the letter while the bar is dragged.
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { IndexedGroup } from './district_grouping';
import './az_index_list.css';

export interface AzIndexListProps<T> {
  /**
   * The order here is the order of the sections and of the letters in the bar. Each tag is also
   * the React key in both, so two groups must not share a tag.
   */
  groups: readonly IndexedGroup<T>[];
  /**
   * The index counts within the item's own group and starts again at 0 in the next one. Keys need
   * to be unique only inside a group.
   */
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T) => ReactNode;
}

export function AzIndexList<T>({ groups, itemKey, renderItem }: AzIndexListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  // Id of the pointer that owns the drag, or null when there is none. It is a ref because changing
  // it needs no new render.
  const dragging = useRef<number | null>(null);
  const [bubble, setBubble] = useState<string | null>(null);

  // offsetTop counts from the nearest positioned ancestor, so it works as a scroll position only
  // while the scroll element is that ancestor or shares its top edge.
  const jumpTo = (index: number) => {
    const list = listRef.current;
    // The group, not its header: a stuck header reports where it is stuck, not where it starts.
    const group = list?.querySelector<HTMLElement>(`[data-group-index="${index}"]`);
    if (!list || !group) return;
    list.scrollTop = group.offsetTop;
  };

  // Maps a height on screen to a group, giving every letter an equal share of the bar. With 26
  // groups and a bar 520 high starting at 100, clientY 230 gives share 0.25, then 6.5, then index
  // 6. The bottom edge gives 26, which is clamped to 25, and a point above the bar gives 0.
  const indexAt = (clientY: number): number => {
    const bar = barRef.current;
    if (!bar || groups.length === 0) return 0;
    const rect = bar.getBoundingClientRect();
    const share = rect.height > 0 ? (clientY - rect.top) / rect.height : 0;
    return Math.min(groups.length - 1, Math.max(0, Math.floor(share * groups.length)));
  };

  const follow = (event: PointerEvent<HTMLDivElement>) => {
    const index = indexAt(event.clientY);
    // With no groups indexAt returns 0 and no group is there, so the bubble stays hidden and
    // jumpTo finds nothing to scroll to.
    setBubble(groups[index]?.tag ?? null);
    jumpTo(index);
  };

  const release = (event: PointerEvent<HTMLDivElement>) => {
    // A finger that does not own the drag may lift without ending it.
    if (dragging.current !== event.pointerId) return;
    dragging.current = null;
    setBubble(null);
  };

  return (
    <div className="az-index-list">
      <div ref={listRef} className="az-index-list__scroll">
        {groups.map((group, groupIndex) => (
          <section key={group.tag} className="az-index-list__group" aria-label={group.tag} data-group-index={groupIndex}>
            <div className="az-index-list__header">
              {group.tag}
            </div>
            {group.items.map((item, i) => (
              <div key={itemKey(item, i)}>{renderItem(item)}</div>
            ))}
          </section>
        ))}
      </div>
      <div
        ref={barRef}
        className="az-index-list__bar"
        data-testid="az-index-bar"
        onPointerDown={(event) => {
          // A second finger pressing the bar takes the drag over from the first.
          dragging.current = event.pointerId;
          // Capture keeps the move and release events coming to the bar after the finger slides
          // off it. The optional call covers environments without this method.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          follow(event);
        }}
        onPointerMove={(event) => {
          // A mouse merely hovering over the bar also sends moves; without this check it would
          // scroll the list.
          if (dragging.current === event.pointerId) follow(event);
        }}
        onPointerUp={release}
        onPointerCancel={release}
      >
        {groups.map((group) => (
          <span key={group.tag} className="az-index-list__letter">
            {group.tag}
          </span>
        ))}
      </div>
      {bubble !== null && (
        <div className="az-index-list__bubble" aria-live="polite">
          {bubble}
        </div>
      )}
    </div>
  );
}
