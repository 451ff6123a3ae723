// A white sheet-like panel with rounded top corners and square bottom corners.
import type { ReactNode } from 'react';
import { cssLength, edgeInsetsCss, type EdgeInsets, type Length } from './widget_style';

export interface DoubleRoundPannelWidgetProps {
  child: ReactNode;
  /** 16 on every side in most uses. */
  padding: EdgeInsets;
  /** 30 in most uses. */
  radius: Length;
}

export function DoubleRoundPannelWidget({ child, padding, radius }: DoubleRoundPannelWidgetProps) {
  const corner = cssLength(radius);
  return (
    <div
      className="double-round-pannel-widget"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        background: '#ffffff',
        borderRadius: `${corner} ${corner} 0 0`,
        padding: edgeInsetsCss(padding),
      }}
    >
      {child}
    </div>
  );
}
