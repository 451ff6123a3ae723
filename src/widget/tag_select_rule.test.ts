/*
 * Checks the selection rule as plain functions, with nothing rendered. Tap scenarios run through
 * `play`, which feeds the states left by one tap into the next, so a table row describes a whole
 * sequence rather than a single call. The remaining tables call the helpers directly: starting
 * states fitted to the tag count, list comparison together with its effect on the states, and the
 * listing of chosen indexes.
 */
import { describe, expect, it } from 'vitest';
import { initialTagStates, onTagSelect, sameList, selectedIndexes, tagStatesForNewTags, type TagStates } from './tag_select_rule';

/** Plays taps from `start`; each step records what onSelect got (null: not called) and the states after. */
function play(start: TagStates, taps: number[], cancelable: boolean) {
  let states = start;
  return taps.map((index) => {
    const result = onTagSelect(states, index, cancelable);
    // A null result keeps the earlier states for the next tap. An empty `selected` still comes
    // inside a result, so the record tells a reported [] from no report.
    if (result) states = result.states;
    // Copied so that each step holds its own array, even when an ignored tap leaves `states`
    // pointing at the same one.
    return { reported: result ? result.selected : null, states: [...states] };
  });
}

const F = false;
const T = true;

describe('onTagSelect', () => {
  it.each([
    {
      name: 'tags A, B, C: B then C moves the choice and reports it',
      start: [F, F, F],
      taps: [1, 2],
      cancelable: false,
      steps: [
        { reported: [1], states: [F, T, F] },
        { reported: [2], states: [F, F, T] },
      ],
    },
    {
      name: 're-tapping the chosen chip without cancelable changes and reports nothing',
      start: [F, F, F],
      taps: [1, 1],
      cancelable: false,
      steps: [
        { reported: [1], states: [F, T, F] },
        { reported: null, states: [F, T, F] },
      ],
    },
    {
      name: 're-tapping the chosen chip with cancelable takes it back and reports []',
      start: [F, F, F],
      taps: [1, 1, 1],
      cancelable: true,
      steps: [
        { reported: [1], states: [F, T, F] },
        { reported: [], states: [F, F, F] },
        { reported: [1], states: [F, T, F] },
      ],
    },
    {
      name: 'initial [T, F, T]: tapping 1 leaves only 1',
      start: [T, F, T],
      taps: [1],
      cancelable: false,
      steps: [{ reported: [1], states: [F, T, F] }],
    },
    {
      name: 'initial [T, F, T] with cancelable: tapping 0 clears it and reports the rest',
      start: [T, F, T],
      taps: [0],
      cancelable: true,
      steps: [{ reported: [2], states: [F, F, T] }],
    },
    {
      name: 'initial [T, F, T] without cancelable: tapping 0 does nothing',
      start: [T, F, T],
      taps: [0],
      cancelable: false,
      steps: [{ reported: null, states: [T, F, T] }],
    },
    {
      name: 'a tap outside the list is ignored',
      start: [F, T],
      taps: [5, -1],
      cancelable: true,
      steps: [
        { reported: null, states: [F, T] },
        { reported: null, states: [F, T] },
      ],
    },
  ])('$name', ({ start, taps, cancelable, steps }) => {
    expect(play(start, taps, cancelable)).toEqual(steps);
  });

  it('never changes the list it was given', () => {
    // Frozen, so a write inside the rule would throw. The two taps cover both branches that build
    // new states: 2 is unchosen, 1 is chosen and gets taken back.
    const start = Object.freeze([F, T, F]);
    onTagSelect(start, 2, true);
    onTagSelect(start, 1, true);
    expect(start).toEqual([F, T, F]);
  });
});

describe('initialTagStates', () => {
  // The count decides the length: [F, T] for 3 tags is filled up to [F, T, F], and four entries
  // for 2 tags are cut to [T, T].
  it.each([
    { count: 3, init: undefined, want: [F, F, F] },
    { count: 3, init: null, want: [F, F, F] },
    { count: 3, init: [T, F, T], want: [T, F, T] },
    { count: 3, init: [F, T], want: [F, T, F] },
    { count: 2, init: [T, T, T, T], want: [T, T] },
    { count: 0, init: [T], want: [] },
  ])('$count tags with $init start as $want', ({ count, init, want }) => {
    expect(initialTagStates(count, init)).toEqual(want);
  });
});

describe('sameList and a rebuilt tag list', () => {
  it.each([
    { prev: ['S', 'M', 'L'], next: ['S', 'M', 'L'], same: true },
    { prev: [], next: [], same: true },
    { prev: ['S', 'M', 'L'], next: ['S', 'M', 'XL'], same: false },
    { prev: ['S', 'M', 'L'], next: ['M', 'S', 'L'], same: false },
    { prev: ['S', 'M', 'L'], next: ['S', 'M'], same: false },
    { prev: ['S', 'M'], next: ['S', 'M', 'L'], same: false },
  ])('$prev → $next: same $same', ({ prev, next, same }) => {
    expect(sameList(prev, next)).toBe(same);
    // Puts the choice on index 1, so kept states differ from reset ones. Three tags give [F, T,
    // F]; for an empty list the slice cuts [F, T] down to [].
    const states = [F, T, ...new Array<boolean>(Math.max(0, prev.length - 2)).fill(F)].slice(0, prev.length);
    const after = tagStatesForNewTags(prev, next, states);
    // A reset takes the new list's length: going from S, M, L to S, M gives [F, F], although the
    // chosen M kept its place.
    expect(after).toEqual(same ? states : new Array<boolean>(next.length).fill(F));
  });
});

describe('selectedIndexes', () => {
  it.each([
    { states: [F, F], want: [] },
    { states: [T, F, T], want: [0, 2] },
    { states: [F, F, T], want: [2] },
  ])('$states → $want', ({ states, want }) => {
    expect(selectedIndexes(states)).toEqual(want);
  });
});
