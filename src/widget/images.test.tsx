/*
 * Renders the picture widgets and checks what they show while a picture loads, after it fails and
 * when there is no address, and then the sizes, rings, shadows and offsets they write as inline
 * styles. Load and error events are fired by hand, so the results do not wait for a network. The
 * lookups search the whole document and take the first match, so they count on one rendered widget
 * at a time. Tests that need to see error reports put their own crash reporter into Platform
 * first.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from '../platform';
import { WebCrashReport } from '../platform/crash_report';
import { CircleImageWidget } from './circle_image_widget';
import { multipleHeadLayout, MultipleHeadImageWidget } from './multiple_head_image_widget';
import { RoundCornerImageWidget } from './round_corner_image_widget';
import { IMAGE_PLACEHOLDER, WuboNetworkImage } from './wubo_network_image';

// Takes out the crash reporter that some tests install, so it does not carry over into the next
// one.
afterEach(() => Platform.reset());

/**
 * A function and not a constant, because the element comes and goes between steps and has to be
 * looked up afresh; null means it is not drawn.
 */
const picture = () => document.querySelector<HTMLImageElement>('.wubo-network-image__picture');
const placeholder = () => document.querySelector<HTMLImageElement>('.wubo-network-image__placeholder');

describe('WuboNetworkImage', () => {
  it('shows the placeholder while loading, then the picture alone', () => {
    render(<WuboNetworkImage url="http://img.test/a.png" width={100} height={80} />);
    expect(placeholder()?.getAttribute('src')).toBe(IMAGE_PLACEHOLDER);
    // The picture element is present from the start, since it has to load, and this class marks it
    // until the load event arrives.
    expect(picture()?.classList.contains('wubo-network-image__picture--pending')).toBe(true);
    fireEvent.load(picture()!);
    expect(placeholder()).toBeNull();
    expect(picture()?.classList.contains('wubo-network-image__picture--pending')).toBe(false);
  });

  it('falls back to the placeholder when loading fails', () => {
    render(<WuboNetworkImage url="http://img.test/broken.png" />);
    fireEvent.error(picture()!);
    expect(picture()).toBeNull();
    expect(placeholder()).not.toBeNull();
  });

  it.each([undefined, null, ''])('with the address %j shows the placeholder and loads nothing', (url) => {
    render(<WuboNetworkImage url={url} />);
    expect(picture()).toBeNull();
    expect(placeholder()).not.toBeNull();
  });

  it('a new address starts over with the placeholder', () => {
    const view = render(<WuboNetworkImage url="http://img.test/a.png" />);
    fireEvent.load(picture()!);
    // The same component instance gets a new address, so the loaded state of a.png must not count
    // for b.png.
    view.rerender(<WuboNetworkImage url="http://img.test/b.png" />);
    expect(placeholder()).not.toBeNull();
    expect(picture()?.getAttribute('src')).toBe('http://img.test/b.png');
  });

  // A number becomes pixels, and a missing side fills the parent with 100%.
  it.each([
    { width: 100, height: undefined, css: ['100px', '100%'] },
    { width: undefined, height: undefined, css: ['100%', '100%'] },
  ])('size $width × $height fills $css', ({ width, height, css }) => {
    render(<WuboNetworkImage url="http://img.test/a.png" width={width} height={height} />);
    const box = document.querySelector<HTMLElement>('.wubo-network-image')!;
    expect([box.style.width, box.style.height]).toEqual(css);
  });
});

describe('CircleImageWidget', () => {
  it('files a failed avatar once as non-fatal, without its query, and shows the placeholder', async () => {
    const crashReport = new WebCrashReport();
    Platform.use({ crashReport });
    const view = render(<CircleImageWidget size={40} url="http://img.test/me.png?sig=abc" padding={0} ringColor={0xffffffff} />);
    fireEvent.error(document.querySelector<HTMLImageElement>('.circle-image-widget__picture')!);
    // Draws the same address again with another padding and ring colour, which must not file a
    // second report.
    view.rerender(<CircleImageWidget size={40} url="http://img.test/me.png?sig=abc" padding={2} ringColor={0xfff0f0f0} />);
    // Lets promise callbacks that are already queued run before the reports are read.
    await Promise.resolve();
    // Comparing the whole array proves that there is exactly one report. The message ends at
    // me.png: the part from the question mark on is cut off.
    expect(crashReport.reports).toEqual([
      { message: 'ImageLoadError: Image failed to load: http://img.test/me.png', stack: expect.any(String), fatal: false },
    ]);
    expect(document.querySelector('.circle-image-widget__placeholder')).not.toBeNull();
  });

  it('a crash reporter that fails does not break the avatar', () => {
    const crashReport = new WebCrashReport();
    crashReport.failWith(new Error('plugin missing'));
    Platform.use({ crashReport });
    render(<CircleImageWidget size={12} url="" padding={0} ringColor={0xffffffff} />);
    expect(document.querySelector('.circle-image-widget__placeholder')).not.toBeNull();
  });

  // Size is the radius, so 24 gives an avatar 48 pixels wide, with the padding of 2 outside it.
  // The ring colour 0xfff0f0f0 is opaque and comes out as #f0f0f0.
  it('draws a ring of `padding` around an avatar of diameter 2 × size', () => {
    render(<CircleImageWidget size={24} url="http://img.test/shop.png" padding={2} ringColor={0xfff0f0f0} />);
    const ring = document.querySelector<HTMLElement>('.circle-image-widget')!;
    expect(ring.style.padding).toBe('2px');
    expect(ring.style.background).toBe('#f0f0f0');
    expect(document.querySelector<HTMLElement>('.circle-image-widget__avatar')!.style.width).toBe('48px');
  });
});

describe('RoundCornerImageWidget', () => {
  it.each([
    { showShadow: true, shadow: '1px 1px 4px 2px rgba(198, 198, 198, 0.3)' },
    { showShadow: false, shadow: 'none' },
  ])('shadow $showShadow → $shadow', ({ showShadow, shadow }) => {
    render(<RoundCornerImageWidget url="http://img.test/p.png" width={106} height={106} padding={3} radius={6} showShadow={showShadow} />);
    const outer = document.querySelector<HTMLElement>('.round-corner-image-widget')!;
    expect(outer.style.boxShadow).toBe(shadow);
    const tile = document.querySelector<HTMLElement>('.round-corner-image-widget__tile')!;
    expect([tile.style.width, tile.style.height, tile.style.padding, tile.style.borderRadius]).toEqual(['106px', '106px', '3px', '6px']);
  });
});

describe('MultipleHeadImageWidget', () => {
  // Neighbouring heads overlap: at size 20 the second starts at 17, which is 3 pixels before the
  // first one ends. With three heads of 25 the last starts at 42 and ends at 67, the full width.
  // The height is the size plus 2, and an empty list still gives a width of 6.
  it.each([
    { count: 0, size: 20, width: 6, height: 22, lefts: [] },
    { count: 1, size: 20, width: 22, height: 22, lefts: [0] },
    { count: 2, size: 20, width: 38, height: 22, lefts: [0, 17] },
    { count: 3, size: 25, width: 67, height: 27, lefts: [0, 21, 42] },
  ])('$count heads of $size: $width × $height, heads at $lefts', ({ count, size, width, height, lefts }) => {
    expect(multipleHeadLayout(count, size)).toEqual({ width, height, lefts });
  });

  it('draws one round head per url, later ones over earlier ones', () => {
    render(<MultipleHeadImageWidget urls={['http://img.test/1.png', 'http://img.test/2.png']} size={20} />);
    const box = document.querySelector<HTMLElement>('.multiple-head-image-widget')!;
    expect([box.style.width, box.style.height]).toEqual(['38px', '22px']);
    const heads = Array.from(box.querySelectorAll<HTMLElement>('.multiple-head-image-widget__head'));
    expect(heads.map((h) => h.style.left)).toEqual(['0px', '17px']);
    // A corner radius of half the size, 10 for 20, is what makes the square tile round.
    expect(heads[0]!.querySelector<HTMLElement>('.round-corner-image-widget')!.style.borderRadius).toBe('10px');
  });
});
