/*
 * Renders the bottom bar with the real translations and checks its label texts, selected state and
 * tap reports. The locale is shared by the tests, so it is loaded once and put back to en_US after
 * each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Translations } from '../../../framework/tr';
import { TranslationService } from '../../../lang/translation_service';
import { NavigationBarWidget } from './navigation_bar_widget';

describe('NavigationBarWidget', () => {
  beforeAll(async () => Translations.init(await TranslationService.loadAll(), 'en_US'));
  // Wrapped in act because changing the locale can redraw a bar that is still mounted.
  afterEach(() => act(() => Translations.setLocale('en_US')));

  // A function, so each call reads the labels as they are after the latest locale change.
  const labels = () => ['tab-home', 'tab-product', 'tab-profile'].map((id) => screen.getByTestId(id).textContent);

  it('"Home" follows a change of locale at once, without a tab switch; the other labels stay English', () => {
    render(<NavigationBarWidget selectedIndex={1} onTap={() => {}} />);
    expect(labels()).toEqual(['Home', 'Product', 'Profile']);
    act(() => Translations.setLocale('th_TH'));
    expect(labels()).toEqual(['หน้าแรก', 'Product', 'Profile']);
    act(() => Translations.setLocale('en_GB'));
    expect(labels()).toEqual(['Home', 'Product', 'Profile']);
  });

  it.each([0, 1, 2])('tab %i: selected as told, and a tap reports its index', (index) => {
    const onTap = vi.fn();
    render(<NavigationBarWidget selectedIndex={index} onTap={onTap} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual([0, 1, 2].map((i) => String(i === index)));
    // Taps the tab after the selected one, wrapping from 2 to 0, so reporting selectedIndex
    // instead of the tapped index would fail.
    fireEvent.click(tabs[(index + 1) % 3]!);
    expect(onTap).toHaveBeenCalledWith((index + 1) % 3);
  });
});
