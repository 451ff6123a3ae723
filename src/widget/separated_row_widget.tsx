// A row of equal shares with an optional separator between neighbours.
import { Fragment, type ReactNode } from 'react';
import './separated_row_widget.css';

export interface SeparatedRowWidgetProps {
  children: readonly ReactNode[];
  /** What stands between child `index` and child `index + 1`; nothing when absent. */
  separatorBuilder?: (index: number) => ReactNode;
}

export function SeparatedRowWidget({ children, separatorBuilder }: SeparatedRowWidgetProps) {
  return (
    <div className="separated-row-widget">
      {children.map((child, index) => (
        <Fragment key={index}>
          {index > 0 && separatorBuilder ? separatorBuilder(index - 1) : null}
          <div className="separated-row-widget__cell">{child}</div>
        </Fragment>
      ))}
    </div>
  );
}
