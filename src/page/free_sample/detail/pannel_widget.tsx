// The sample detail's panel primitives: a titled white box, the title row, and the "title: value"
// rows (one of them with a copy button).
import { Copy, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import './pannel_widget.css';

export interface TitleProps {
  icon: LucideIcon;
  title: string;
  subtitle?: string;
}

/** The icon, then the title (bold) over the optional subtitle (grey). */
export function BaseTitleWidget({ icon, title, subtitle }: { icon: ReactNode; title: string; subtitle?: string | undefined }) {
  return (
    <div className="detail-title">
      {icon}
      <div className="detail-title__texts">
        <div className="detail-title__title">{title}</div>
        {subtitle !== undefined && <div className="detail-title__subtitle">{subtitle}</div>}
      </div>
    </div>
  );
}

export function TitleWidget({ icon: Icon, title, subtitle }: TitleProps) {
  return (
    <BaseTitleWidget
      icon={
        <span className="detail-title__icon" aria-hidden="true">
          <Icon size={14} strokeWidth={2.4} />
        </span>
      }
      title={title}
      subtitle={subtitle}
    />
  );
}

/** The panel title indented 14, then the content in a full-width white box. */
export function PannelWidget({ icon, title, subtitle, children, testId }: TitleProps & { children: ReactNode; testId?: string }) {
  return (
    <section className="detail-pannel" data-testid={testId} aria-label={title}>
      <div className="detail-pannel__title">
        <TitleWidget icon={icon} title={title} subtitle={subtitle} />
      </div>
      <div className="detail-pannel__box">{children}</div>
    </section>
  );
}

export function TitleValueWidget({ title, value }: { title: string; value: string }) {
  return (
    <div className="title-value" data-testid="title-value">
      <span className="title-value__title">{`${title}: `}</span>
      <span className="title-value__value">{value}</span>
    </div>
  );
}

/** A "title: value" row with a small copy button; `onCopy` puts the value on the clipboard. */
export function CopyTitleValueWidget({ title, value, onCopy }: { title: string; value: string; onCopy: (value: string) => void }) {
  return (
    <div className="copy-title-value">
      <TitleValueWidget title={title} value={value} />
      <button type="button" className="copy-title-value__button" aria-label={`Copy ${title}`} onClick={() => onCopy(value)}>
        <Copy size={14} strokeWidth={2.2} aria-hidden="true" />
      </button>
    </div>
  );
}
