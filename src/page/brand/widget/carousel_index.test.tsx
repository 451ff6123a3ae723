/*
 * Checks the index arithmetic shared by the two brand carousels, then each carousel as rendered.
 * The stacked picture carousel is driven by pointer events and its state is read from the
 * `data-index` attribute, the bars and the cards' styles. The banner row is driven by its scroll
 * position. Both must land on an existing item when their list shrinks.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeBannerModel } from '../../../models/home_banner_model';
import { BrandBannerCarousel, bannerPageAt } from './brand_banner_carousel';
import { BRAND_CAROUSEL_MOVE_MS, BrandItemCarousel } from './brand_item_carousel';
import { clampCarouselIndex, loopCarouselIndex } from './carousel_index';

describe('carousel index', () => {
  // Past the end gives the last item (7 of 2 shows 1), while a negative, fractional or NaN index
  // gives 0. An empty list gives 0 too.
  it.each<[number, number, number]>([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 2],
    [7, 2, 1],
    [-1, 3, 0],
    [1.5, 3, 0],
    [NaN, 3, 0],
    [4, 0, 0],
    [0, 0, 0],
  ])('index %d of %d items shows %d', (index, count, expected) => {
    expect(clampCarouselIndex(index, count)).toBe(expected);
  });

  // Steps wrap at both ends: 2 + 1 in 3 items is 0, and 0 - 1 is 2. One item or none stays at 0.
  it.each<[number, number, number, number]>([
    [0, 1, 3, 1],
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [5, 1, 3, 0],
    [0, 1, 1, 0],
    [0, 1, 0, 0],
  ])('from %d, %d step(s) in %d items: %d', (index, step, count, expected) => {
    expect(loopCarouselIndex(index, step, count)).toBe(expected);
  });
});

describe('BrandItemCarousel', () => {
  afterEach(() => vi.useRealTimers());

  const covers = (n: number) => Array.from({ length: n }, (_, i) => `https://img.plenvara.example/c${i}.png`);

  // The finger moves 50 px sideways and 2 px down, beyond the 12 px threshold and mostly
  // horizontal, so it makes one step forward. No click is sent.
  function swipeRight(el: Element) {
    fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(el, { pointerId: 1, isPrimary: true, clientX: 60, clientY: 12 });
    fireEvent.pointerUp(el, { pointerId: 1, isPrimary: true, clientX: 60, clientY: 12 });
  }

  const activeBar = (root: Element) => [...root.querySelectorAll('.brand-item-pagination__bar')].findIndex((bar) => bar.classList.contains('brand-item-pagination__bar--active'));

  it('a swipe brings the next picture forward, looping; a list that shrinks moves it back onto its last picture', () => {
    vi.useFakeTimers();
    const { getByTestId, rerender } = render(<BrandItemCarousel covers={covers(4)} />);
    const carousel = getByTestId('brand-item-carousel');
    // Three swipes over four pictures go 0, 1, 2, 3, ending on the last one.
    for (let i = 0; i < 3; i++) swipeRight(carousel);
    expect(carousel.getAttribute('data-index')).toBe('3');
    expect(activeBar(carousel)).toBe(3);

    rerender(<BrandItemCarousel covers={covers(2)} />);
    // Index 3 no longer exists among two pictures and is clamped to 1.
    expect(carousel.getAttribute('data-index')).toBe('1');
    expect(activeBar(carousel)).toBe(1);
    expect(carousel.querySelectorAll('.brand-item-pagination__bar')).toHaveLength(2);
    // The front card is one that exists.
    expect(carousel.querySelector('[data-front="true"] img')?.getAttribute('src')).toBe(covers(2)[1]);

    // From the last of two pictures the step wraps round to 0.
    swipeRight(carousel);
    expect(carousel.getAttribute('data-index')).toBe('0');
  });

  it('a vertical move is the page\'s scroll, not a swipe', () => {
    const { getByTestId } = render(<BrandItemCarousel covers={covers(3)} />);
    const carousel = getByTestId('brand-item-carousel');
    fireEvent.pointerDown(carousel, { pointerId: 1, isPrimary: true, clientX: 10, clientY: 10 });
    // The 20 px sideways would pass the threshold, but the 70 px downwards outweigh them.
    fireEvent.pointerMove(carousel, { pointerId: 1, isPrimary: true, clientX: 30, clientY: 80 });
    expect(carousel.getAttribute('data-index')).toBe('0');
  });

  it('the move\'s timer ends with the carousel', () => {
    vi.useFakeTimers();
    const { getByTestId, unmount } = render(<BrandItemCarousel covers={covers(3)} />);
    swipeRight(getByTestId('brand-item-carousel'));
    // The forward step started the one timer that will return the leaving card.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the leaving card goes back into the stack once its move is over', () => {
    vi.useFakeTimers();
    const { getByTestId } = render(<BrandItemCarousel covers={covers(3)} />);
    const carousel = getByTestId('brand-item-carousel');
    swipeRight(carousel);
    // Card 0 is the one flying off, hence its opacity of 0. When the timer fires, its depth is (0
    // - 1 + 3) % 3 = 2, still within the two peeking cards, so it shows again.
    const first = carousel.querySelectorAll<HTMLElement>('.brand-item-carousel__card')[0]!;
    expect(first.style.opacity).toBe('0');
    act(() => vi.advanceTimersByTime(BRAND_CAROUSEL_MOVE_MS));
    expect(first.style.opacity).toBe('1');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a swipe does not reach the card it lies on as a tap', () => {
    const onTap = vi.fn();
    const { getByTestId } = render(
      <div onClick={onTap}>
        <BrandItemCarousel covers={covers(3)} />
      </div>,
    );
    const carousel = getByTestId('brand-item-carousel');
    swipeRight(carousel);
    // The first click is the one the browser would send at the end of the swipe. Swallowing it
    // resets the flag, so the second click gets through.
    fireEvent.click(carousel);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(carousel);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('BrandBannerCarousel', () => {
  const banners = (n: number) => Array.from({ length: n }, (_, i) => HomeBannerModel.fromJson({ pic_url: `https://img.plenvara.example/b${i}.png` }));

  // 290 / 300 rounds to page 1, and 1500 / 300 = 5 is clamped to 2. A width of 0 gives page 0
  // instead of a division by zero.
  it.each<[number, number, number, number]>([
    [0, 300, 3, 0],
    [290, 300, 3, 1],
    [600, 300, 3, 2],
    [1500, 300, 3, 2],
    [600, 0, 3, 0],
  ])('scrolled %d in pages %d wide of %d banners: page %d', (left, width, count, expected) => {
    expect(bannerPageAt(left, width, count)).toBe(expected);
  });

  it('follows the row\'s scroll, and fewer banners put it back on the last one', () => {
    const { getByTestId, rerender } = render(<BrandBannerCarousel banners={banners(3)} onTap={() => undefined} />);
    const row = getByTestId('brand-banner-carousel');
    // Without layout the width would be 0 and each scroll would read as page 0, so it is set to
    // 300 by hand.
    Object.defineProperty(row, 'clientWidth', { configurable: true, value: 300 });
    row.scrollLeft = 600;
    fireEvent.scroll(row);
    expect(row.getAttribute('data-index')).toBe('2');

    rerender(<BrandBannerCarousel banners={banners(2)} onTap={() => undefined} />);
    expect(row.getAttribute('data-index')).toBe('1');
    // The index drops from 2 to 1, and the layout effect moves the row from 600 to 1 * 300.
    expect(row.scrollLeft).toBe(300);
  });
});
