// A full-width drop-down without an underline (the sales data filter). It keeps no state: it shows
// the choice the page gives it and reports picks through `onChanged`.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { ChevronDown } from 'lucide-react';
import type { StringArrayAdapter } from './string_array_adapter';
import { SvgIconWidget } from './svg_icon_widget';
import './filter_dropdown_button.css';

export interface FilterDropdownButtonProps {
  adapter: StringArrayAdapter;
  /**
   * Receives the index of the picked entry, also when that entry was already chosen. Null or
   * absent makes the button inert.
   */
  onChanged?: ((index: number | undefined) => void) | null;
  /**
   * An index outside the list is allowed: the button then shows an empty text and the menu opens
   * as if the first entry were chosen.
   */
  selectedIndex: number;
}

/**
 * The menu's height and the offset of the chosen row are computed from this, not measured, so the
 * rendered rows have to be this tall for the chosen one to land on the button.
 */
const ITEM_HEIGHT = 48;
const SCREEN_MARGIN = 8;

/** Where the menu opens: its chosen item over the button, kept on the screen. */
export function menuPosition(
  button: { top: number; left: number; width: number; height: number },
  itemCount: number,
  selectedIndex: number,
  viewportHeight: number,
): CSSProperties {
  const wanted = itemCount * ITEM_HEIGHT;
  // A long list is capped to the screen less both margins, but never below one row: 20 entries
  // want 960 and get 828 on a screen 844 high.
  const height = Math.min(wanted, Math.max(ITEM_HEIGHT, viewportHeight - 2 * SCREEN_MARGIN));
  const chosen = selectedIndex >= 0 && selectedIndex < itemCount ? selectedIndex : 0;
  // Lines up the middle of the chosen row with the middle of the button, then moves up by the rows
  // before it.
  const centredTop = button.top + button.height / 2 - ITEM_HEIGHT / 2 - chosen * ITEM_HEIGHT;
  // The bottom limit is applied last, so it wins over the top margin when the screen is too low
  // for both.
  const top = Math.min(Math.max(SCREEN_MARGIN, centredTop), viewportHeight - SCREEN_MARGIN - height);
  return { top: `${top}px`, left: `${button.left}px`, width: `${button.width}px`, maxHeight: `${height}px` };
}

export function FilterDropdownButton({ adapter, onChanged, selectedIndex }: FilterDropdownButtonProps) {
  const items = adapter.items;
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  // Null means closed; otherwise it holds the style computed when the menu was opened.
  const [menu, setMenu] = useState<CSSProperties | null>(null);
  // With no listener or no entries the button gets no click handler and leaves the tab order.
  const enabled = Boolean(onChanged) && items.length > 0;
  const current = selectedIndex >= 0 && selectedIndex < items.length ? items[selectedIndex] : undefined;

  // Measures the button at the moment of the tap, since it may have moved since the last render.
  // The rectangle is relative to the viewport, as is the height passed with it.
  const open = () => {
    const rect = buttonRef.current?.getBoundingClientRect();
    if (!rect) return;
    setMenu(menuPosition(rect, items.length, selectedIndex, window.innerHeight));
  };

  // A layout effect runs once the menu is in the document but before it is painted, so the list
  // does not visibly jump.
  useLayoutEffect(() => {
    if (!menu) return;
    // The chosen entry starts in view in a menu taller than the screen.
    const chosen = menuRef.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    // The call is optional because an environment without layout may lack the method; 'nearest'
    // scrolls nothing if the entry is already visible.
    chosen?.scrollIntoView?.({ block: 'nearest' });
  }, [menu]);

  // Closes the menu before reporting, then returns the focus to the button, because the focused
  // entry disappears with the menu.
  const pick = (index: number) => {
    setMenu(null);
    onChanged?.(index);
    buttonRef.current?.focus();
  };

  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        className={enabled ? 'filter-dropdown-button' : 'filter-dropdown-button filter-dropdown-button--inert'}
        aria-haspopup="listbox"
        aria-expanded={menu !== null}
        tabIndex={enabled ? undefined : -1}
        onClick={
          enabled
            ? (event) => {
                // Keeps the tap from also triggering a click handler on an element around the
                // button.
                event.stopPropagation();
                open();
              }
            : undefined
        }
      >
        <span className="filter-dropdown-button__text">{current ?? ''}</span>
        <SvgIconWidget path={ChevronDown} width={20} height={20} color={0xff757575} />
      </button>
      {menu &&
        createPortal(
          <div
            className="filter-dropdown-button__barrier"
            onClick={() => setMenu(null)}
            onKeyDown={(event) => {
              if (event.key === 'Escape') setMenu(null);
            }}
          >
            <div ref={menuRef} className="filter-dropdown-button__menu" role="listbox" style={menu} onClick={(event) => event.stopPropagation()}>
              {items.map((text, index) => (
                <div
                  key={index}
                  role="option"
                  tabIndex={0}
                  aria-selected={index === selectedIndex}
                  className="filter-dropdown-button__item"
                  onClick={() => pick(index)}
                  onKeyDown={(event) => {
                    if (event.key === 'Enter' || event.key === ' ') {
                      // Stops the browser's own reaction to the key, such as Space scrolling the
                      // menu or page. The rows are plain divs, so neither key would click them by
                      // itself.
                      event.preventDefault();
                      pick(index);
                    }
                  }}
                >
                  <span className="filter-dropdown-button__text">{text}</span>
                </div>
              ))}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
