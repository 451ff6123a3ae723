// The main shell's bottom navigation: Home, Product and Profile on a white bar with rounded top
// corners. A tap reports the tapped index; the shell decides what is selected.
import { CircleUserRound, House, ShoppingBag, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { TrText } from '../../../framework/tr_text';
import './navigation_bar_widget.css';

interface NavigationItem {
  /** "Home" is translated; "Product" and "Profile" are fixed English. */
  label: ReactNode;
  Icon: LucideIcon;
  testId: string;
}

const ITEMS: readonly NavigationItem[] = [
  { label: <TrText k="menu_home" />, Icon: House, testId: 'tab-home' },
  { label: 'Product', Icon: ShoppingBag, testId: 'tab-product' },
  { label: 'Profile', Icon: CircleUserRound, testId: 'tab-profile' },
];

/** Colours of an item: grey when not selected, navy on a mint fill when selected. */
export const NAV_UNSELECTED_COLOR = '#99a8ba';
export const NAV_SELECTED_COLOR = '#17215c';
export const NAV_SELECTED_FILL = '#5de5e3';

export interface NavigationBarWidgetProps {
  selectedIndex: number;
  onTap: (index: number) => void;
}

export function NavigationBarWidget({ selectedIndex, onTap }: NavigationBarWidgetProps) {
  return (
    <nav className="navigation-bar-widget" role="tablist" aria-label="Main">
      {ITEMS.map(({ label, Icon, testId }, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            type="button"
            role="tab"
            key={testId}
            aria-selected={selected}
            data-testid={testId}
            className={selected ? 'navigation-bar-widget__item navigation-bar-widget__item--selected' : 'navigation-bar-widget__item'}
            onClick={() => onTap(index)}
          >
            <Icon
              className="navigation-bar-widget__icon"
              color={selected ? NAV_SELECTED_COLOR : NAV_UNSELECTED_COLOR}
              fill={selected ? NAV_SELECTED_FILL : 'none'}
              fillOpacity={selected ? 0.55 : 0}
              strokeWidth={selected ? 2.1 : 1.8}
              aria-hidden="true"
            />
            <span className="navigation-bar-widget__label">{label}</span>
          </button>
        );
      })}
    </nav>
  );
}
