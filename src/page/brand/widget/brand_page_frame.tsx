// The frame of the brand screens: the brand background picture at the top of a white screen, a
// transparent app bar over it (a white back arrow in a soft circle, a white bold title) and the
// scrolling body below the bar.
import { ChevronLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import background from '../../../assets/images/brand/bg_brand_list.svg';
import { WTextStyle } from '../../../constant/w_text_style';
import './brand_page_frame.css';

export interface BrandPageFrameProps {
  title: string;
  onBack: () => void;
  children: ReactNode;
  /** Names the scrolling body for tests. */
  testId?: string;
}

export function BrandPageFrame({ title, onBack, children, testId }: BrandPageFrameProps) {
  return (
    <div className="brand-frame">
      <img className="brand-frame__background" src={background} alt="" draggable={false} />
      <header className="brand-frame__bar">
        <button type="button" className="brand-frame__back" aria-label="Back" onClick={onBack}>
          <ChevronLeft size={24} color="#ffffff" strokeWidth={2.5} aria-hidden="true" />
        </button>
        <h1 className="brand-frame__title" style={WTextStyle.white18Bold}>
          {title}
        </h1>
      </header>
      <div className="brand-frame__body" data-testid={testId}>
        {children}
      </div>
    </div>
  );
}
