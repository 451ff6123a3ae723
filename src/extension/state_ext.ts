import { useCallback, useEffect, useReducer, useRef } from 'react';

/**
 * For components that finish slow work after they may have been closed (a request returning
 * after the page left): the returned function runs `change` and re-renders only while the
 * component is mounted; afterwards it does nothing, so a late answer cannot touch a dead view.
 */
export function useSafeSetState(): (change?: () => void) => void {
  const mounted = useRef(false);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((change?: () => void) => {
    if (!mounted.current) return;
    change?.();
    rerender();
  }, []);
}

/** Grouped under the name the rest of the app looks for. */
export const StateExt = Object.freeze({ useSafeSetState });
