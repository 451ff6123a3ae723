// The campaign's requirements in tabs: a scrolling strip of titles over a pager with one page per
// requirement, as high as the page on screen. A tab moves the pager to its page; a swipe that
// settles on a page selects its tab.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { BonusRequirementModel, Videos } from '../../../models/bonus_product_model';
import { usePager } from '../../product_detail/widget/pager';
import { BonusRequirementView } from './bonus_requirement_view';

export interface BonusRequirementTabsProps {
  requirements: readonly BonusRequirementModel[];
  titles: readonly string[];
  selected: number;
  onTabTapped: (index: number) => void;
  onPageChanged: (index: number) => void;
  onVideoPressed: (video: Videos) => void;
}

export function BonusRequirementTabs({ requirements, titles, selected, onTabTapped, onPageChanged, onVideoPressed }: BonusRequirementTabsProps) {
  const count = requirements.length;
  // The page a tap is moving to: the pages the move passes on its way select nothing.
  const target = useRef<number | null>(null);
  const pager = usePager(count, (index) => {
    if (target.current !== null) {
      if (index !== target.current) return;
      target.current = null;
    }
    onPageChanged(index);
  });
  const strip = useRef<HTMLDivElement>(null);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const [height, setHeight] = useState<number | undefined>(undefined);

  // The pager is as high as the page on screen.
  useLayoutEffect(() => {
    const page = pages.current[pager.index];
    if (!page) return;
    const measure = () => setHeight(page.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(page);
    return () => observer.disconnect();
  }, [pager.index, count]);

  // The selected tab slides into the middle of the strip.
  useEffect(() => {
    const el = strip.current;
    const tab = el?.children[selected] as HTMLElement | undefined;
    if (!el || !tab || typeof el.scrollTo !== 'function') return;
    el.scrollTo({ left: tab.offsetLeft - (el.clientWidth - tab.offsetWidth) / 2, behavior: 'smooth' });
  }, [selected]);

  const tap = (index: number) => {
    onTabTapped(index);
    if (index === pager.index) return;
    target.current = index;
    pager.goTo(index, 300);
  };

  return (
    <div className="bonus-tabs" data-testid="bonus-requirements">
      <div ref={strip} className="bonus-tabs__strip" role="tablist">
        {titles.map((title, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={i === selected ? 'bonus-tabs__tab bonus-tabs__tab--selected' : 'bonus-tabs__tab'}
            data-testid="bonus-tab"
            onClick={() => tap(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div
        ref={pager.ref}
        className="bonus-tabs__pager"
        data-testid="bonus-requirement-pager"
        data-page={pager.index}
        style={height === undefined ? undefined : { height }}
        onScroll={pager.onScroll}
        {...pager.dragHandlers}
      >
        {requirements.map((requirement, i) => (
          <div
            key={i}
            ref={(el) => {
              pages.current[i] = el;
            }}
            className="bonus-tabs__page"
            role="tabpanel"
            aria-hidden={i !== pager.index}
            data-index={i}
          >
            <BonusRequirementView requirement={requirement} onVideoPressed={onVideoPressed} />
          </div>
        ))}
      </div>
    </div>
  );
}
