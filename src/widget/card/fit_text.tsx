// One line of text scaled down (never up) to fit its box, like a scale-down fitted box.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './fit_text.css';

export interface FitTextProps {
  children: ReactNode;
  className?: string;
  /** Where the line sits in its box (and the point it shrinks towards); centred by default. */
  align?: 'center' | 'start';
  /**
   * A row with its ends pushed apart: while the line fits, its children spread over the whole
   * box; once it does not, it shrinks like any other line.
   */
  spread?: boolean;
}

export function FitText({ children, className, align = 'center', spread = false }: FitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return undefined;
    const measure = () => {
      const available = outer.clientWidth;
      const needed = inner.scrollWidth;
      setScale(available > 0 && needed > available ? available / needed : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  return (
    <span ref={box} className={`fit-text fit-text--${align}${spread ? ' fit-text--spread' : ''}${className ? ` ${className}` : ''}`}>
      <span ref={line} className="fit-text__line" style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {children}
      </span>
    </span>
  );
}
