// A pill showing the chosen option with a down triangle; a tap opens a sheet listing every option,
// the chosen one marked. The payout-account type selector and the older pages use it.
import { ChevronDown } from 'lucide-react';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { ScreenUtil } from '../framework/scale';
import { appNavigator } from '../framework/navigator';
import { Get } from '../framework/get';
import { useRoute } from '../framework/hooks';
import { wuboBottomSheet } from './dialog/wubo_dialog';
import './sort_by_select_widget.css';

/** Height of one option row, px. */
export const SORT_BY_ROW_HEIGHT = 66;
/** Rows shown above the chosen one when the sheet opens. */
const ROWS_ABOVE_CHOSEN = 3;
/** Share of the screen height the sheet takes. */
const SHEET_HEIGHT_SHARE = 0.6;

/** Where the option list opens scrolled to: the chosen row as the fourth when it can be, never above the top. */
export function sortBySheetOffset(selectedIndex: number): number {
  return Math.max(selectedIndex - ROWS_ABOVE_CHOSEN, 0) * SORT_BY_ROW_HEIGHT;
}

export type SortBySelectAlignment = 'start' | 'center' | 'end';

export interface SortBySelectWidgetProps {
  /** The text shown in the pill and as the sheet's heading. */
  value: string;
  alignment?: SortBySelectAlignment;
  selectedIndex: number;
  /** The options, read when the sheet opens. */
  items: () => readonly string[];
  onSelected: (index: number) => void;
  /** The pill's accessible name. */
  label?: string;
}

function Mark({ selected }: { selected: boolean }) {
  return (
    <svg className="sort-by-sheet__mark" viewBox="0 0 20 20" aria-hidden="true">
      {selected ? (
        <>
          <circle cx="10" cy="10" r="10" fill="var(--c-greenBF)" />
          <path d="M5.5 10.2l3 3 6-6.4" fill="none" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="10" cy="10" r="9" fill="none" stroke="#c9d1dc" strokeWidth="1.5" />
      )}
    </svg>
  );
}

interface SortBySheetProps {
  value: string;
  items: readonly string[];
  selectedIndex: number;
  onSelected: (index: number) => void;
}

/** The sheet's content: the heading and one row per option. A row's tap picks it and closes the sheet, once. */
export function SortBySheet({ value, items, selectedIndex, onSelected }: SortBySheetProps) {
  const route = useRoute();
  const listRef = useRef<HTMLDivElement | null>(null);
  const done = useRef(false);
  useLayoutEffect(() => {
    if (listRef.current) listRef.current.scrollTop = sortBySheetOffset(selectedIndex);
  }, [selectedIndex]);
  const pick = useCallback(
    (index: number) => {
      if (done.current) return;
      done.current = true;
      onSelected(index);
      if (route) appNavigator.dismiss(route);
      else Get.back();
    },
    [onSelected, route],
  );
  return (
    <div className="sort-by-sheet" data-testid="sort-by-sheet">
      <div className="sort-by-sheet__heading">{value}</div>
      <div ref={listRef} className="sort-by-sheet__list" role="radiogroup" aria-label={value}>
        {items.map((item, index) => (
          <button
            type="button"
            role="radio"
            aria-checked={index === selectedIndex}
            key={`${index}-${item}`}
            className="sort-by-sheet__row"
            onClick={() => pick(index)}
          >
            <span className="sort-by-sheet__text">{item}</span>
            <Mark selected={index === selectedIndex} />
          </button>
        ))}
      </div>
    </div>
  );
}

export function SortBySelectWidget({ value, alignment = 'center', selectedIndex, items, onSelected, label }: SortBySelectWidgetProps) {
  const open = () => {
    const options = items();
    void wuboBottomSheet(<SortBySheet value={value} items={options} selectedIndex={selectedIndex} onSelected={onSelected} />, ScreenUtil.screenHeight * SHEET_HEIGHT_SHARE, false);
  };
  return (
    <div className={`sort-by-select sort-by-select--${alignment}`}>
      <button type="button" className="sort-by-select__pill" aria-haspopup="dialog" aria-label={label} onClick={open}>
        <span className="sort-by-select__value">{value}</span>
        <ChevronDown className="sort-by-select__triangle" size={12} strokeWidth={3} aria-hidden="true" />
      </button>
    </div>
  );
}
