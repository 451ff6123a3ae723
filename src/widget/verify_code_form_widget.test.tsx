/*
 * Checks the send button's label and blocking, and the path of typed text into the controller. The
 * label is tested first as a plain function across locales, then through the rendered button,
 * where the same countdown also decides whether a click sends. Both suites need the translations
 * loaded beforehand and expect English unless a row sets another locale.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Translations } from '../framework/tr';
import { thTH } from '../lang/th_th';
import { TranslationService } from '../lang/translation_service';
import { TextEditingController } from './text_editing_controller';
import { VerifyCodeFormWidget } from './verify_code_form_widget';

// Labels come from `tr`, so the texts must be loaded before the first row runs.
beforeAll(async () => Translations.init(await TranslationService.loadAll()));
// The Thai rows change a locale shared by the whole module; without this reset the English labels
// expected below would not match.
afterEach(() => act(() => Translations.setLocale('en_US')));

describe('VerifyCodeFormWidget.buttonText', () => {
  // 1 and 0 are the two sides of the switch: 1 still shows the resend text, 0 and anything below
  // it offers a new code.
  it.each([
    { locale: 'en_US', countdown: 60, label: '60s Resend' },
    { locale: 'en_US', countdown: 59, label: '59s Resend' },
    { locale: 'en_US', countdown: 1, label: '1s Resend' },
    { locale: 'en_US', countdown: 0, label: 'Send code' },
    { locale: 'en_US', countdown: -5, label: 'Send code' },
    // The Thai text has no seconds placeholder: shown as it is.
    { locale: 'th_TH', countdown: 42, label: thTH.button_resend },
    { locale: 'th_TH', countdown: 0, label: thTH.button_send_code },
  ])('$locale, $countdown s left → "$label"', ({ locale, countdown, label }) => {
    Translations.setLocale(locale);
    expect(VerifyCodeFormWidget.buttonText(countdown)).toBe(label);
  });
});

describe('VerifyCodeFormWidget', () => {
  it.each([
    { countdown: 0, label: 'Send code', sends: true },
    { countdown: -1, label: 'Send code', sends: true },
    { countdown: 1, label: '1s Resend', sends: false },
    { countdown: 60, label: '60s Resend', sends: false },
  ])('with $countdown s left the button reads "$label" and sends: $sends', ({ countdown, label, sends }) => {
    const onSend = vi.fn();
    render(<VerifyCodeFormWidget hintText="Verification code" controller={new TextEditingController()} onSend={onSend} countdownValue={countdown} />);
    const button = screen.getByRole('button', { name: label });
    expect(button.getAttribute('aria-disabled')).toBe(sends ? null : 'true');
    // Clicked in the blocked rows too, to prove that `onSend` stays uncalled and not merely that
    // the button looks disabled.
    fireEvent.click(button);
    expect(onSend).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  it('keeps what was typed in the controller, with the number keyboard', () => {
    const controller = new TextEditingController();
    render(<VerifyCodeFormWidget hintText="Verification code" controller={controller} onSend={() => {}} countdownValue={0} />);
    const field = screen.getByPlaceholderText('Verification code') as HTMLInputElement;
    expect(field.inputMode).toBe('numeric');
    // React's `onChange` listens to the native input event, so this runs the same handler as
    // typing does.
    fireEvent.input(field, { target: { value: '4821' } });
    expect(controller.text).toBe('4821');
  });
});
