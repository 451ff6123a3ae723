/*
 * Renders the small panel, row and spacing widgets and checks the DOM they leave: inline styles,
 * order of children, text, and which element receives a tap. Parts with no role or text to search
 * by are found through their CSS class, so renaming a class breaks these tests as surely as
 * changing the markup. The corner-radius helper is the exception: it is called directly and its
 * returned string compared.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ArrowMoreWidget } from './arrow_more_widget';
import { IconContentArrowWidget } from './icon_content_arrow_widget';
import { BorderRadiusExtention } from './border_radius_extention';
import { IconTitleArrowWidget } from './icon_title_arrow_widget';
import { SeparatedRowWidget } from './separated_row_widget';
import { SizedBoxExtention } from './sized_box_extention';
import { SvgIconWidget } from './svg_icon_widget';
import { TitlePannelWidget } from './title_pannel_widget';

describe('TitlePannelWidget', () => {
  it('without trailing or background adds nothing under the title and is transparent', () => {
    render(<TitlePannelWidget title="Description" padding={0} content={<p>Body</p>} />);
    const panel = document.querySelector<HTMLElement>('.title-pannel-widget')!;
    expect(panel.style.background).toBe('transparent');
    const head = panel.querySelector('.title-pannel-widget__head')!;
    // The text check below would still pass with an empty wrapper under the title; counting the
    // children rules that out.
    expect(head.children).toHaveLength(1);
    expect(head.textContent).toBe('Description');
  });

  it('merges the title style over the bold navy title and puts trailing under it', () => {
    render(
      <TitlePannelWidget
        title="Product details"
        padding={16}
        backgroundColor={0xffffffff}
        titleStyle={{ fontSize: '15px', fontWeight: 600, color: '#9ca0ab' }}
        trailing={<div data-testid="trailing" />}
        content={<p>Body</p>}
      />,
    );
    const panel = document.querySelector<HTMLElement>('.title-pannel-widget')!;
    expect(panel.style.padding).toBe('16px');
    // The eight-digit colour number is expected back as a six-digit CSS colour.
    expect(panel.style.background).toBe('#ffffff');
    expect(screen.getByText('Product details').style.fontWeight).toBe('600');
    // Sibling order is pinned here: the trailing element must come directly after the element that
    // holds the title text.
    expect(screen.getByText('Product details').nextElementSibling).toBe(screen.getByTestId('trailing'));
  });
});

describe('IconTitleArrowWidget', () => {
  it('without a value shows an empty value and still the arrow', () => {
    render(<IconTitleArrowWidget title="Cancel account" icon={<SvgIconWidget path="/x.svg" width={24} height={24} />} height={70} onTap={() => {}} />);
    // An empty string cannot be found by text, so the class is used; the element must exist even
    // though it shows nothing.
    expect(document.querySelector('.icon-title-arrow-widget__value')!.textContent).toBe('');
    expect(document.querySelector('.icon-content-arrow-widget__arrow')).not.toBeNull();
  });
});

describe('the tappable rows', () => {
  // Each entry builds its row from an optional handler, so one test body can render it both with
  // and without a tap. The shared text "Ann Carter" lets the same query find the row in each case.
  it.each([
    ['IconContentArrowWidget', (onTap?: () => void) => <IconContentArrowWidget height={88} showArrow onTap={onTap} content={<span>Ann Carter</span>} />],
    ['IconTitleArrowWidget', (onTap?: () => void) => <IconTitleArrowWidget height={70} title="Ann Carter" icon={null} onTap={onTap} />],
    ['ArrowMoreWidget', (onTap?: () => void) => <ArrowMoreWidget text="Ann Carter" onTap={onTap} />],
  ])('%s takes a tap with onTap, and passes it to the page without', (_name, build) => {
    const onTap = vi.fn();
    const onPage = vi.fn();
    // The outer div plays the page: a click on the row bubbles up to it unless the row stops it.
    const view = render(<div onClick={onPage}>{build(onTap)}</div>);
    fireEvent.click(screen.getByText('Ann Carter'));
    // One call for the row and none for the page: the row handled the click and kept it from
    // bubbling.
    expect([onTap.mock.calls.length, onPage.mock.calls.length]).toEqual([1, 0]);
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    // The count is cumulative: one call from the click, one from the Enter key.
    expect(onTap).toHaveBeenCalledTimes(2);
    // Rerendering into the same container checks that a row already on the page drops its button
    // role when the handler goes away.
    view.rerender(<div onClick={onPage}>{build(undefined)}</div>);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('Ann Carter'));
    // The page's counter was still 0 after the first click, so this single call comes from the
    // click just made.
    expect(onPage).toHaveBeenCalledTimes(1);
  });
});

describe('SeparatedRowWidget', () => {
  // The builder receives the index of the item before the gap: three items give two separators,
  // numbered 0 and 1, and none after the last. Without a builder the items stand alone.
  it.each([
    { builder: undefined, want: ['a', 'b', 'c'] },
    { builder: (i: number) => <i>|{i}</i>, want: ['a', '|0', 'b', '|1', 'c'] },
  ])('separators only between neighbours', ({ builder, want }) => {
    render(<SeparatedRowWidget separatorBuilder={builder}>{['a', 'b', 'c'].map((t) => <span key={t}>{t}</span>)}</SeparatedRowWidget>);
    const row = document.querySelector('.separated-row-widget')!;
    // Only direct children are compared, so separators must be siblings of the items rather than
    // wrapped together with them.
    expect(Array.from(row.children).map((c) => c.textContent)).toEqual(want);
  });
});

describe('the size helpers', () => {
  it('an 8-pixel gap is 8 pixels, not scaled', () => {
    // A scale other than 1 makes the check meaningful: a gap multiplied by it would come out as
    // 4px instead of 8px.
    document.documentElement.style.setProperty('--w', '0.5');
    render(
      <>
        {SizedBoxExtention.width(8)}
        {SizedBoxExtention.height(8)}
      </>,
    );
    const [wide, high] = Array.from(document.querySelectorAll<HTMLElement>('.sized-box'));
    expect(wide!.style.width).toBe('8px');
    expect(high!.style.height).toBe('8px');
    // The root element outlives the rendered tree, so the property would otherwise carry over into
    // later tests.
    document.documentElement.style.removeProperty('--w');
  });

  it.each([
    [8, '8px'],
    [30, '30px'],
  ])('roundBorder of %i is %s on every corner', (value, css) => {
    // A single CSS border-radius value applies to all four corners, so one length is enough.
    expect(BorderRadiusExtention.roundBorder(value)).toBe(css);
  });
});
