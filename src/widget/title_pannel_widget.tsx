// A panel with a bold navy title above its content.
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, cssLength, edgeInsetsCss, type Color, type EdgeInsets, type Length } from './widget_style';
import './title_pannel_widget.css';

export interface TitlePannelWidgetProps {
  title: string;
  /** The same padding on all four sides. */
  padding: Length;
  /** Transparent when absent. */
  backgroundColor?: Color;
  content: ReactNode;
  /** Merged over the title's 18 / w700 / navy. */
  titleStyle?: CSSProperties;
  titlePadding?: EdgeInsets;
  /** A fixed-size box under the title. */
  trailing?: ReactNode;
}

function TitleSection({ title, titleStyle, trailing }: Pick<TitlePannelWidgetProps, 'title' | 'titleStyle' | 'trailing'>) {
  return (
    <>
      <div className="title-pannel-widget__title" style={titleStyle}>
        {title}
      </div>
      {trailing}
    </>
  );
}

export function TitlePannelWidget({ title, padding, backgroundColor, content, titleStyle, titlePadding, trailing }: TitlePannelWidgetProps) {
  return (
    <div
      className="title-pannel-widget"
      style={{ padding: cssLength(padding), background: backgroundColor === undefined ? 'transparent' : cssColor(backgroundColor) }}
    >
      <div className="title-pannel-widget__head" style={{ padding: edgeInsetsCss(titlePadding) }}>
        <TitleSection title={title} titleStyle={titleStyle} trailing={trailing} />
      </div>
      {content}
    </div>
  );
}
