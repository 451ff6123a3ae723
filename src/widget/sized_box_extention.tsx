// Fixed gaps: an empty box a number of pixels wide or high, never scaled (unlike sizes marked (w)).
import type { ReactElement } from 'react';

export const SizedBoxExtention = Object.freeze({
  /** An empty box `value` pixels wide (a gap in a row). */
  width(value: number): ReactElement {
    return <div className="sized-box" style={{ width: `${Number(value)}px`, flex: 'none' }} />;
  },
  /** An empty box `value` pixels high (a gap in a column). */
  height(value: number): ReactElement {
    return <div className="sized-box" style={{ height: `${Number(value)}px`, flex: 'none' }} />;
  },
});
