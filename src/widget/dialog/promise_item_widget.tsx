// One line of a promise list: an optional black bullet, then navy 12 light
// text in which every occurrence of the listed phrases is semibold.
import type { ReactNode } from 'react';
import './promise_item_widget.css';

export interface PromiseItemWidgetProps {
  text: string;
  /** Phrases shown semibold wherever they occur. */
  phrases?: readonly string[];
  /** Whether the row begins with the bullet. */
  bullet?: boolean;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** `text` cut into plain and emphasised runs; longer phrases win where phrases overlap. */
export function emphasisRuns(text: string, phrases: readonly string[]): Array<{ text: string; emphasised: boolean }> {
  const wanted = [...new Set(phrases.filter((p) => p !== ''))].sort((a, b) => b.length - a.length);
  if (wanted.length === 0 || text === '') return text === '' ? [] : [{ text, emphasised: false }];
  const pattern = new RegExp(wanted.map(escapeRegExp).join('|'), 'g');
  const runs: Array<{ text: string; emphasised: boolean }> = [];
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const start = match.index;
    if (start > last) runs.push({ text: text.slice(last, start), emphasised: false });
    runs.push({ text: match[0], emphasised: true });
    last = start + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), emphasised: false });
  return runs;
}

/** A line separator (U+2028) breaks the line, as a line feed does; browsers draw it as a space. */
function withLineBreaks(text: string): string {
  return text.replace(/\u2028/g, '\u2028\n');
}

export function PromiseItemWidget({ text, phrases = [], bullet = true }: PromiseItemWidgetProps) {
  const content: ReactNode[] = emphasisRuns(withLineBreaks(text), phrases).map((run, i) =>
    run.emphasised ? (
      <span key={i} className="promise-item-widget__emphasis">
        {run.text}
      </span>
    ) : (
      run.text
    ),
  );
  return (
    <div className="promise-item-widget">
      {bullet && <span className="promise-item-widget__bullet" aria-hidden="true" />}
      <div className="promise-item-widget__text">{content}</div>
    </div>
  );
}
