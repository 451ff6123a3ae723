/*
 * Pins what a grid card shows and which handler each click reaches, then the shrink factor for
 * long money texts, then the states of a single grid picture. The card tests draw one row with
 * fresh spies and look at text, class names and calls. The picture tests have to play the
 * browser's part: they set what the image element reports about its loading and fire the load or
 * error event themselves. Visibility there is read from the pending class, so the order of
 * property change, event and rerender decides each result.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Products } from '../../../models/products';
import { GridPicture, HomeGridItem, moneyRowScale } from './home_grid_item';

/**
 * The price arrives as ready text, but the commission amount is the bare number 40, so "฿40.0" on
 * the card shows that the symbol and the decimal are added on the way. The Friday flag is true
 * here, and tests that need another value override it.
 */
const product = Products.fromJson({
  hash_id: 'h1',
  product_id: 'p1',
  product_name: 'Velvet Matte Lipstick',
  creator_commission_rate_str: '20%',
  promotion_lower_price_str: '฿199.00',
  currency_symbol: '฿',
  est_creator_commission_amount: 40,
  influencers_count_str: '12',
  day28_sales_count_str: '1.2K',
  is_friday_product: true,
});

/**
 * The number goes into the title, so a test can tell from the handler's argument which picture was
 * clicked.
 */
const ad = (n: number) => ({ title: `Ad ${n}`, pic_url: `https://img/${n}.png`, action_type: 'app', action_param: '{"router":"/bonus"}' });

function renderItem(row: Products, isFriday = false) {
  const handlers = { onAdd: vi.fn(), onTap: vi.fn(), onAdTap: vi.fn() };
  render(<HomeGridItem row={row} ordinal={1} isFriday={isFriday} {...handlers} />);
  return handlers;
}

describe('HomeGridItem', () => {
  it('shows the product as the card reads it, the earnings with one decimal', () => {
    renderItem(product);
    const card = screen.getByTestId('home-product-card');
    expect(card.textContent).toContain('Velvet Matte Lipstick');
    expect(card.textContent).toContain('Plenvara Commission: 20%');
    expect(card.textContent).toContain('Price: ฿199.00');
    expect(card.textContent).toContain('Earn: ฿40.0');
    expect(card.textContent).toContain('12 creators');
    expect(card.textContent).toContain('1.2K 28d sold');
  });

  it.each([
    // Friday look, the red frame, the picture button
    [false, false, false],
    [true, true, true],
  ])('Friday style %s: red frame %s, picture "Add" %s', (isFriday, red, picture) => {
    // The product carries the Friday flag in both rows, so the differing frame and button can only
    // come from the isFriday prop.
    renderItem(product, isFriday);
    const card = screen.getByTestId('home-product-card');
    expect(card.classList.contains('home-grid-item--friday')).toBe(red);
    expect(card.querySelector('.home-grid-item__add-red') !== null).toBe(picture);
    expect(card.querySelector('.wubo-button') !== null).toBe(!picture);
  });

  it.each([
    // is_friday_product, badge over the cover (in either feed)
    [true, true],
    [false, false],
    [undefined, false],
  ])('is_friday_product %s: the Friday badge over the cover %s', (flag, badge) => {
    // The spread comes first so that the flag replaces the fixture's true, even when it is
    // undefined. The card is drawn with isFriday false, which leaves the product's own flag to
    // decide the badge.
    renderItem(Products.fromJson({ ...product.toJson(), is_friday_product: flag }));
    const cover = screen.getByTestId('home-product-card').querySelector('.home-grid-item__cover')!;
    expect(cover.querySelector('.home-grid-item__badge') !== null).toBe(badge);
  });

  it.each([false, true])('"Add" runs the Add flow and does not open the card (Friday %s)', (isFriday) => {
    const { onAdd, onTap } = renderItem(product, isFriday);
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(onAdd).toHaveBeenCalledWith(product);
    // This must be checked before the title is clicked, because that second click does call onTap
    // on the same spy.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Velvet Matte Lipstick'));
    expect(onTap).toHaveBeenCalledWith(product);
  });

  it.each([
    // pictures in the upper strip, a carousel there
    [1, false],
    [2, true],
  ])('an advertisement strip with %i picture(s) moves by itself: %s', (count, moves) => {
    // The lower strip holds a single picture in both rows, so the carousel count depends on the
    // upper one: Ad 0 alone gives none, Ad 0 with Ad 1 gives one.
    const row = Products.fromJson({ ad_info: { up: Array.from({ length: count }, (_, i) => ad(i)), down: [ad(9)] } });
    const { onAdTap, onTap } = renderItem(row);
    const card = screen.getByTestId('home-ad-card');
    expect(card.querySelectorAll('.auto-carousel').length).toBe(moves ? 1 : 0);
    // Taking the last match reaches the lower strip's Ad 9 however many slides, clones included,
    // the upper strip draws.
    fireEvent.click(screen.getAllByTestId('home-ad-picture').at(-1)!);
    expect(onAdTap).toHaveBeenCalledWith(expect.objectContaining({ title: 'Ad 9' }));
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('moneyRowScale', () => {
  it.each([
    ['฿199.00', '฿40.0', 1],
    ['฿1,198.50', '฿143.82', 'less'],
    ['฿123,456,789,012.00', '฿12,345,678,901.2', 0.6],
  ] as const)('price %s, earnings %s → %s', (price, earn, expected) => {
    const scale = moneyRowScale(price, earn);
    // The middle row fixes only a range, strictly between 0.6 and 1, while the short and the very
    // long texts must hit 1 and 0.6 exactly.
    if (expected === 'less') {
      expect(scale).toBeLessThan(1);
      expect(scale).toBeGreaterThan(0.6);
    } else expect(scale).toBe(expected);
  });
});

describe('GridPicture', () => {
  // Looked up anew on each call, since the element exists only after a test has rendered.
  const img = () => document.querySelector<HTMLImageElement>('.grid-picture__img')!;
  const hidden = () => img().classList.contains('grid-picture__img--pending');
  /** The browser has the picture at the element's address. */
  function arrive(element: HTMLImageElement, loaded = true) {
    // Own properties on the element hide the DOM's values. They stay configurable because a test
    // may call this several times on one element, and redefining a fixed property would throw.
    Object.defineProperty(element, 'complete', { configurable: true, get: () => loaded });
    Object.defineProperty(element, 'naturalWidth', { configurable: true, get: () => (loaded ? 600 : 0) });
    fireEvent.load(element);
  }

  it('decodes the picture off the main thread and shows it once it is in', () => {
    render(<GridPicture url="https://img.test/a.png" />);
    expect(img().getAttribute('src')).toBe('https://img.test/a.png');
    expect(img().getAttribute('decoding')).toBe('async');
    expect(img().parentElement?.classList.contains('grid-picture')).toBe(true);
    expect(hidden()).toBe(true);
    arrive(img());
    expect(hidden()).toBe(false);
  });

  it.each([undefined, ''])('with the address %j shows the placeholder alone', (url) => {
    render(<GridPicture url={url} />);
    expect(img().hasAttribute('src')).toBe(false);
    expect(hidden()).toBe(true);
  });

  it('a card handed another product hides the old picture until the new one is in', () => {
    const view = render(<GridPicture url="https://img.test/a.png" />);
    const element = img();
    arrive(element);
    // While the new address loads the browser reports the element as not complete.
    Object.defineProperty(element, 'complete', { configurable: true, get: () => false });
    view.rerender(<GridPicture url="https://img.test/b.png" />);
    // The same element (nothing built for a scroll), hidden at once.
    expect(img()).toBe(element);
    expect(element.getAttribute('src')).toBe('https://img.test/b.png');
    expect(hidden()).toBe(true);
    // A late load event of the old picture while the new one is still on its way shows nothing.
    arrive(element, false);
    expect(hidden()).toBe(true);
    arrive(element);
    expect(hidden()).toBe(false);
    // The same address again changes nothing.
    view.rerender(<GridPicture url="https://img.test/b.png" />);
    expect(hidden()).toBe(false);
  });

  it('a picture the page already has shows at once', () => {
    const view = render(<GridPicture url="https://img.test/a.png" />);
    arrive(img());
    // No load event follows this address change, so the picture can show only if the element's
    // state is read when the address changes.
    view.rerender(<GridPicture url="https://img.test/cached.png" />);
    // arrive() left the element complete with a picture: as the browser reports a cached one.
    expect(hidden()).toBe(false);
  });

  it('a picture that fails stays hidden over the placeholder', () => {
    render(<GridPicture url="https://img.test/broken.png" />);
    fireEvent.error(img());
    expect(hidden()).toBe(true);
  });
});
