// One step of "Bonus process": a round mint badge with the step's icon over its label.
import type { LucideIcon } from 'lucide-react';

export interface BonusItemWidgetProps {
  /** The label; a trailing line break keeps one-line labels as high as two-line ones. */
  text: string;
  icon: LucideIcon;
}

export function BonusItemWidget({ text, icon: Icon }: BonusItemWidgetProps) {
  return (
    <div className="bonus-item" data-testid="bonus-step">
      <div className="bonus-item__badge">
        <Icon size={20} color="#17215c" strokeWidth={2} aria-hidden="true" />
      </div>
      <div className="bonus-item__label">{text}</div>
    </div>
  );
}
