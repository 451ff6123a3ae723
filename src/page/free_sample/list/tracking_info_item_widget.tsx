// An icon and a text in one row (a tracking event's place or time); used by the sample card and by
// the sample detail's logistics timeline.
import type { LucideIcon } from 'lucide-react';
import './tracking_info_item_widget.css';

export interface TrackingInfoItemWidgetProps {
  icon: LucideIcon;
  text: string;
}

export function TrackingInfoItemWidget({ icon: Icon, text }: TrackingInfoItemWidgetProps) {
  return (
    <div className="tracking-info-item">
      <Icon className="tracking-info-item__icon" size={14} strokeWidth={2} aria-hidden="true" />
      <span className="tracking-info-item__text">{text}</span>
    </div>
  );
}
