// The running state shared by the three chip selectors, and their wrapping layout.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { clearedTagStates, initialTagStates, onTagSelect, tagStatesForNewTags, type TagStates } from './tag_select_rule';
import { tapSurface } from './tap_surface';
import './tag_wrap.css';

export interface TagSelectorFields {
  tags: readonly string[];
  onSelect: (selected: number[]) => void;
  isTagEnabled: (index: number) => boolean;
  initTagState?: readonly boolean[] | null;
}

export interface TagStatesHandle {
  states: TagStates;
  tap: (index: number) => void;
  clear: () => void;
}

export function useTagStates(fields: TagSelectorFields, cancelable: boolean): TagStatesHandle {
  const [state, setState] = useState(() => ({
    tags: fields.tags,
    states: initialTagStates(fields.tags.length, fields.initTagState) as TagStates,
  }));
  let current = state;
  if (state.tags !== fields.tags) {
    // Rebuilt by the caller: an equal list keeps the choice, another one starts with none.
    current = { tags: fields.tags, states: tagStatesForNewTags(state.tags, fields.tags, state.states) };
    setState(current);
  }
  // Taps read the latest states, even two taps within one frame.
  const latest = useRef(current);
  latest.current = current;
  const onSelect = useRef(fields.onSelect);
  onSelect.current = fields.onSelect;
  const cancel = useRef(cancelable);
  cancel.current = cancelable;

  const tap = useCallback((index: number) => {
    const result = onTagSelect(latest.current.states, index, cancel.current);
    if (!result) return;
    latest.current = { tags: latest.current.tags, states: result.states };
    setState(latest.current);
    onSelect.current(result.selected);
  }, []);

  const clear = useCallback(() => {
    latest.current = { tags: latest.current.tags, states: clearedTagStates(latest.current.states) };
    setState(latest.current);
  }, []);

  return { states: current.states, tap, clear };
}

/** Chips left to right, wrapped: 12 between chips on a line, 10 between lines, centred in each line. */
export function TagWrap({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={className ? `tag-wrap ${className}` : 'tag-wrap'}>{children}</div>;
}

/** One chip's slot: takes taps only when enabled. */
export function TagSlot({
  index,
  enabled,
  selected,
  onTap,
  children,
}: {
  index: number;
  enabled: boolean;
  selected: boolean;
  onTap: (index: number) => void;
  children: ReactNode;
}) {
  return (
    <div
      className={enabled ? 'tag-wrap__slot' : 'tag-wrap__slot tag-wrap__slot--disabled'}
      data-index={index}
      data-selected={selected ? 'true' : 'false'}
      data-enabled={enabled ? 'true' : 'false'}
      aria-pressed={enabled ? selected : undefined}
      aria-disabled={enabled ? undefined : true}
      {...tapSurface(enabled ? () => onTap(index) : null)}
    >
      {children}
    </div>
  );
}
