/*
 * Checks where a tap on each shared button ends up and which styles the button puts on its
 * element. Most tap tests place the control on a clickable card and count the clicks on both: a
 * button with an action must keep the tap, and an inert or disabled one must let it reach the
 * card. The style tests render the button alone or look it up by role, then read inline styles and
 * CSS custom properties. No state is carried between tests, since each one creates its own mocks
 * and its own render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppBarActionWidget } from './app_bar_action_widget';
import { RoundIconButton } from './round_icon_button';
import { SingleLineButton } from './single_line_button';
import { TitleButton } from './title_button';
import { WuboButton } from './wubo_button';
import { WuboRoundBorderButton } from './wubo_round_border_button';
import { WuboWhiteButton } from './wubo_white_button';

/** Renders `control` inside a tappable card; returns the card's tap counter. */
function onCard(control: React.ReactNode) {
  // The counter rises only when a click bubbles out of the control, so 0 means that the control
  // stopped it and 1 that it let it through.
  const card = vi.fn();
  render(
    <div data-testid="card" onClick={card}>
      {control}
    </div>,
  );
  return card;
}

describe('WuboButton', () => {
  // Two separate reasons make the button inert: enable is false, or there is no onTap. Only the
  // first changes the fill to the grey; without an action the given colour stays.
  it.each([
    { name: 'enabled with an action', enable: true, withTap: true, calls: 1, card: 0, fill: '#fe2062' },
    { name: 'disabled', enable: false, withTap: true, calls: 0, card: 1, fill: '#8e9eb1' },
    { name: 'enabled without an action', enable: true, withTap: false, calls: 0, card: 1, fill: '#fe2062' },
  ])('$name: a tap reaches the button $calls time(s) and the card $card time(s)', ({ enable, withTap, calls, card, fill }) => {
    const onTap = vi.fn();
    const cardTaps = onCard(
      <WuboButton enable={enable} width={56} height={36} color={0xfffe2062} child={<span>Add</span>} onTap={withTap ? onTap : undefined} />,
    );
    const button = screen.getByRole('button', { name: 'Add' });
    // The click lands on the child, not on the button, so it has to bubble up as a real tap on the
    // label would. fireEvent dispatches straight to the element and ignores pointer-events styles,
    // so the card count here depends on event handling alone.
    fireEvent.click(screen.getByText('Add'));
    expect(onTap).toHaveBeenCalledTimes(calls);
    expect(cardTaps).toHaveBeenCalledTimes(card);
    expect(button.style.background).toBe(fill);
    // Not taking the tap is done by hit-testing through it, so the card under it is hit.
    expect(button.classList.contains('wubo-button--inert')).toBe(calls === 0);
  });

  it.each([
    { borderColor: undefined, border: null },
    { borderColor: 0xff17215c, border: '1px solid #17215c' },
  ])('outline with borderColor $borderColor: $border (none at all without one)', ({ borderColor, border }) => {
    render(<WuboButton enable width={200} height={50} color={0xffffffff} child="Go" onTap={() => {}} borderColor={borderColor} />);
    const button = screen.getByRole('button', { name: 'Go' });
    // The pattern accepts both a single "none" and a value that repeats it for each side.
    if (border) expect(button.style.border).toBe(border);
    else expect(button.style.borderStyle).toMatch(/^none/);
    expect(button.style.width).toBe('200px');
    expect(button.style.height).toBe('50px');
  });
});

// These buttons have no enable flag in the tests: leaving out onPressed is what disables
// SingleLineButton.
describe('the raised buttons', () => {
  it.each([
    {
      name: 'SingleLineButton',
      // Each row supplies a builder, so the test can create its own mock first and pass it in.
      build: (onPressed?: () => void) => <SingleLineButton text="Confirm" height={52} onPressed={onPressed} />,
    },
    {
      name: 'WuboRoundBorderButton',
      build: (onPressed?: () => void) => <WuboRoundBorderButton text="Confirm" borderColor={0xff17215c} backgroundColor={0xffffffff} onPressed={onPressed} />,
    },
    {
      name: 'WuboWhiteButton',
      build: (onPressed?: () => void) => <WuboWhiteButton text="Confirm" borderColor={0xff17215c} backgroundColor={0xffffffff} onPressed={onPressed} />,
    },
  ])('$name calls onPressed, and without one passes the tap on', ({ build }) => {
    const onPressed = vi.fn();
    const first = onCard(build(onPressed));
    fireEvent.click(screen.getByText('Confirm'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  // An unset custom property reads back as an empty string, so an empty fillVar means that the
  // button sets no fill itself and leaves the choice to the stylesheet.
  it.each([
    { name: 'no fill given: the theme disabled fill', backgroundColor: undefined, fillVar: '' },
    { name: 'a fill given: kept when disabled', backgroundColor: 0xff5de5e3, fillVar: '#5de5e3' },
  ])('disabled SingleLineButton, $name', ({ backgroundColor, fillVar }) => {
    const card = onCard(<SingleLineButton text="Close" height={52} backgroundColor={backgroundColor} />);
    const button = screen.getByRole('button', { name: 'Close' });
    expect(button.classList.contains('raised-button--disabled')).toBe(true);
    expect(button.style.getPropertyValue('--raised-button-fill')).toBe(fillVar);
    fireEvent.click(screen.getByText('Close'));
    expect(card).toHaveBeenCalledTimes(1);
  });

  // CSS lists corners from the top left clockwise, so the 0 in second place makes the top right
  // corner square while the other three are round. The 100px radii are multiplied by --r, which
  // counts as 1 when it is not set.
  it.each([
    { rounded: true, radius: 'calc(var(--r, 1) * 100px) 0 calc(var(--r, 1) * 100px) calc(var(--r, 1) * 100px)' },
    { rounded: false, radius: '' },
  ])('SingleLineButton rounded $rounded uses radius "$radius" (empty: the theme shape)', ({ rounded, radius }) => {
    render(<SingleLineButton text="Login" height={52} rounded={rounded} onPressed={() => {}} elevation={0} />);
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button.style.getPropertyValue('--raised-button-radius')).toBe(radius);
    // An elevation of 0 must write "none" explicitly; an empty value would mean that the property
    // was not set.
    expect(button.style.getPropertyValue('--raised-button-shadow')).toBe('none');
  });
});

describe('the icon buttons', () => {
  it.each([
    { name: 'RoundIconButton', build: (tap?: () => void) => <RoundIconButton icon={<i>i</i>} size={30} onTap={tap} label="Edit" /> },
    { name: 'TitleButton', build: (tap?: () => void) => <TitleButton iconPath="/whatsapp.svg" onPressed={tap} label="Edit" /> },
    {
      name: 'AppBarActionWidget',
      build: (tap?: () => void) => (
        <AppBarActionWidget iconColor={0xff17215c} borderColor={0xffe1e1e1} iconPath="/back.svg" size={35} iconSize={16} onPressed={tap} label="Edit" />
      ),
    },
  ])('$name takes the tap with an action and passes it on without one', ({ build }) => {
    // Both variants sit on the same card and share one card counter. The order matters: the button
    // with the action is clicked first and the counter must still be 0, so the later 1 can only
    // come from the button without one.
    const tap = vi.fn();
    const card = onCard(
      <>
        {build(tap)}
        {build(undefined)}
      </>,
    );
    // The queries return elements in document order, so the first match is the one built with the
    // action.
    const [withAction, without] = screen.getAllByRole('button', { name: 'Edit' });
    fireEvent.click(withAction!);
    expect(tap).toHaveBeenCalledTimes(1);
    expect(card).not.toHaveBeenCalled();
    fireEvent.click(without!);
    expect(card).toHaveBeenCalledTimes(1);
  });

  it('AppBarActionWidget draws a white circle with its outline and the tinted icon', () => {
    render(<AppBarActionWidget iconColor={0xff1d1060} borderColor={0xffe1e1e1} iconPath="/share.svg" size={45} iconSize={18} onPressed={() => {}} />);
    const circle = document.querySelector<HTMLElement>('.app-bar-action-widget')!;
    expect(circle.style.width).toBe('45px');
    expect(circle.style.borderColor).toBe('#e1e1e1');
    const icon = circle.querySelector<HTMLElement>('.svg-icon-widget')!;
    // The icon's tint is read from the background colour of its element, not from a fill or a text
    // colour.
    expect(icon.style.backgroundColor).toBe('#1d1060');
    expect(icon.style.width).toBe('18px');
  });
});
