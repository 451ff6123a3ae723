// The selection rule of the chip selectors: one boolean per tag, at most one chip chosen by a
// tap, optionally taken back by tapping it again.

export type TagStates = readonly boolean[];

/** Whether two tag lists are the same: same length and equal texts at every position. */
export function sameList(a: readonly string[], b: readonly string[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((text, i) => text === b[i]);
}

/**
 * The states a selector starts with: all false, then `initTagState` copied over the indexes both
 * lists have. Several true entries are kept as given.
 */
export function initialTagStates(count: number, initTagState?: readonly boolean[] | null): boolean[] {
  const states = new Array<boolean>(count).fill(false);
  if (initTagState) {
    const shared = Math.min(count, initTagState.length);
    for (let i = 0; i < shared; i++) states[i] = initTagState[i] === true;
  }
  return states;
}

/** The indexes whose state is true, ascending. */
export function selectedIndexes(states: TagStates): number[] {
  const out: number[] = [];
  states.forEach((on, i) => {
    if (on) out.push(i);
  });
  return out;
}

export interface TagTapResult {
  states: boolean[];
  /** What `onSelect` reports. */
  selected: number[];
}

/**
 * A tap on chip `index`. A chosen chip is taken back only when `cancelable`; otherwise the tap
 * changes nothing and reports nothing (null). An unchosen chip becomes the only chosen one.
 */
export function onTagSelect(states: TagStates, index: number, cancelable: boolean): TagTapResult | null {
  if (index < 0 || index >= states.length) return null;
  if (states[index]) {
    if (!cancelable) return null;
    const next = [...states];
    next[index] = false;
    return { states: next, selected: selectedIndexes(next) };
  }
  const next = new Array<boolean>(states.length).fill(false);
  next[index] = true;
  return { states: next, selected: [index] };
}

/** What the controller's notification leaves: nothing chosen. */
export function clearedTagStates(states: TagStates): boolean[] {
  return new Array<boolean>(states.length).fill(false);
}

/**
 * The states after the caller rebuilt the selector with `nextTags`: unchanged for an equal list,
 * otherwise all false (the initial states are not applied again).
 */
export function tagStatesForNewTags(prevTags: readonly string[], nextTags: readonly string[], states: TagStates): TagStates {
  return sameList(prevTags, nextTags) ? states : new Array<boolean>(nextTags.length).fill(false);
}
