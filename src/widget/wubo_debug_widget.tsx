// A layout-logging wrapper: each time it is laid out at a new size it writes, at debug level,
// "WuboDebugWidget=>" + the child's type + "=>constraints:" + the box it got, and shows the child
// unchanged in a plain box.
import { isValidElement, useLayoutEffect, useRef, type ReactElement } from 'react';
import { logger } from '../utils/logger_util';

function typeName(child: ReactElement): string {
  const type = child.type as unknown;
  if (typeof type === 'string') return type;
  if (typeof type === 'function' || (typeof type === 'object' && type !== null)) {
    const named = type as { displayName?: unknown; name?: unknown };
    if (typeof named.displayName === 'string' && named.displayName) return named.displayName;
    if (typeof named.name === 'string' && named.name) return named.name;
  }
  return 'Unknown';
}

export function wuboDebugMessage(childType: string, width: number, height: number): string {
  return `WuboDebugWidget=>${childType}=>constraints:BoxConstraints(w=${width.toFixed(1)}, h=${height.toFixed(1)})`;
}

export interface WuboDebugWidgetProps {
  child: ReactElement;
}

export function WuboDebugWidget({ child }: WuboDebugWidgetProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const name = isValidElement(child) ? typeName(child) : 'Unknown';
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    let last = '';
    const observer = new ResizeObserver(() => {
      const message = wuboDebugMessage(name, box.clientWidth, box.clientHeight);
      if (message === last) return;
      last = message;
      logger.debug(message);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [name]);
  return (
    <div ref={boxRef} className="wubo-debug-widget">
      {child}
    </div>
  );
}
