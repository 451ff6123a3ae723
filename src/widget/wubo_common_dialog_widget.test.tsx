/*
 * Renders the dialog card alone to check its defaults and bottom button, then opens it through
 * `Get` to check that its close icon pops the route stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../framework';
import { WuboCommonDialogWidget } from './wubo_common_dialog_widget';

// `Get` is shared by the tests, so the stack is reset after each one.
afterEach(() => {
  act(() => Get.reset());
});

describe('WuboCommonDialogWidget', () => {
  it('shows the title, the badge picture and the content, and neither button by default', () => {
    const { container } = render(
      <WuboCommonDialogWidget title="Authorize showcase" icon="/icons/showcase.svg" content={<span>Body text</span>} />,
    );
    expect(screen.getByText('Authorize showcase')).toBeTruthy();
    expect(screen.getByText('Body text')).toBeTruthy();
    // Found by class because the badge is `aria-hidden` and holds a second picture, its
    // background.
    expect(container.querySelector('.wb-common-dialog__icon')?.getAttribute('src')).toBe('/icons/showcase.svg');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    ['the default label', undefined, 'Authorize Now'],
    ['its own label', 'Request Sample', 'Request Sample'],
  ])('shows the bottom button with %s and runs its action', (_label, text, shown) => {
    const onTap = vi.fn();
    // An undefined `text` triggers the parameter default, giving "Authorize Now" in the first row.
    render(
      <WuboCommonDialogWidget title="T" icon="/i.svg" content="c" showBottomButton bottomButtonText={text} onTap={onTap} />,
    );
    fireEvent.click(screen.getByRole('button', { name: shown }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('closes the top route with its close icon', () => {
    Get.init([{ name: '/', page: () => null }], '/');
    act(() => {
      void Get.dialog(<WuboCommonDialogWidget title="T" icon="/i.svg" content="c" showCloseButton />);
    });
    // No route host is mounted here, so the top route's content is rendered by hand.
    render(<>{Get.topRoute?.content}</>);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    // The stack held the page and the dialog; `Get.back()` removes the latter.
    expect(Get.stack.map((r) => r.kind)).toEqual(['page']);
  });
});
