// A round icon tile used in place of a missing avatar.
import type { ReactNode } from 'react';
import { edgeInsetsCss, type EdgeInsets } from './widget_style';
import './circle_widget.css';

export interface CircleWidgetProps {
  /** Radius. */
  size: number;
  icon: ReactNode;
  padding?: EdgeInsets;
}

export function CircleWidget({ size, icon, padding }: CircleWidgetProps) {
  const diameter = `${2 * size}px`;
  return (
    <div className="circle-widget" style={{ width: diameter, height: diameter, padding: edgeInsetsCss(padding) }}>
      <div className="circle-widget__icon">{icon}</div>
    </div>
  );
}
