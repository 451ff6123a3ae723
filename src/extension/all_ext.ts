/**
 * Calls `fn` with `value` and hands `value` back, so a value can be set up in place:
 * `const list = apply(new PageModelHolder<Row>(), (h) => h.refreshPageModel(first));`
 */
export function apply<T>(value: T, fn: (value: T) => void): T {
  fn(value);
  return value;
}

/** The same helper under the name the rest of the app looks for. */
export const AllExt = Object.freeze({ apply });
