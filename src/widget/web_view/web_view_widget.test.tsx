/*
 * Covers the progress-to-bar mapping with a table of edge values, then renders the frame with a
 * real controller and reads the resulting iframe's attributes.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WebViewController } from './web_view_controller';
import { WEB_VIEW_SANDBOX, WebViewWidget, progressShown } from './web_view_widget';

afterEach(cleanup);

describe('progressShown', () => {
  it.each([
    ['nothing yet', 0, 0],
    ['a load under way', 0.6, 0.6],
    ['a page loaded completely shows an empty bar, not a full one', 1, 0],
    ['a value out of range', 7, 0],
    ['not a number', Number.NaN, 0],
  ])('%s', (_case, progress, shown) => {
    // 7 is caught by the `>= 1` test, while NaN fails `progress > 0`, whose negation returns 0.
    expect(progressShown(progress)).toBe(shown);
  });
});

describe('WebViewWidget', () => {
  it('is a sandboxed frame without top navigation or pop-ups that sends no referrer, and loads what its controller loads', () => {
    const controller = new WebViewController({ appOrigin: () => 'https://localhost' });
    // Requested before the frame exists: the widget sets no `src` itself, so the address asserted
    // below must arrive through `controller.attach` in its effect.
    controller.loadUrl('https://m.plenvara.example/a');
    render(<WebViewWidget controller={controller} title="Page" />);
    const frame = screen.getByTitle('Page') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe(WEB_VIEW_SANDBOX);
    // Sorted, so token order is free but an added permission fails.
    expect(WEB_VIEW_SANDBOX.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.getAttribute('src')).toBe('https://m.plenvara.example/a');
    controller.dispose();
  });
});
