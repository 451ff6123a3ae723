/*
 * Exercises the form inputs, their formatters and the country display through the rendered DOM.
 * The text tests send input events and compare what the field shows with what its
 * TextEditingController holds, since a refused or filtered text must agree in both. The form test
 * also goes through FormController, which triggers the validators on request. The country tests
 * fill the preference store before rendering, so shared singletons are reset after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../platform';
import { WebPreferences } from '../platform/preferences';
import { ConfigDataManager } from '../utils/config_data_manager';
import { SpUtil } from '../utils/sp_util';
import { CommonEditText } from './common_edit_text';
import { CountryWidget } from './country_widget';
import { EmailFormWidget } from './email_form_widget';
import { PasswordFormWidget } from './password_form_widget';
import { PasswordWidget } from './password_widget';
import { TextEditingController } from './text_editing_controller';
import { applyFormatters, TextInputFormatters } from './text_input_formatter';
import { TextInputFormField } from './text_input_form_field';
import { TitleFormInputWidget } from './title_form_input_widget';
import { FormController, WuboForm } from './wubo_form';

// Platform, SpUtil and ConfigDataManager are shared by the whole file: without the resets,
// countries stored by one test could show up in the one that expects an unopened store.
afterEach(() => {
  Platform.reset();
  SpUtil.resetInstance();
  ConfigDataManager.resetInstance();
});

describe('CommonEditText', () => {
  it('refuses what goes past maxLength and shows no counter', () => {
    const controller = new TextEditingController('abc');
    render(<CommonEditText title="Video link" controller={controller} maxLength={5} />);
    const input = screen.getByLabelText('Video link') as HTMLInputElement;
    fireEvent.input(input, { target: { value: 'abcde' } });
    expect(controller.text).toBe('abcde');
    // Five characters were accepted just before, so the limit is inclusive; the sixth leaves both
    // the controller and the visible field at 'abcde'.
    fireEvent.input(input, { target: { value: 'abcdef' } });
    expect(controller.text).toBe('abcde');
    expect(input.value).toBe('abcde');
    // The DOM reports -1 when no maxlength attribute is set, which shows that the limit is
    // enforced by the component's own code and not by the browser.
    expect(input.maxLength).toBe(-1);
    expect(input.getAttribute('enterkeyhint')).toBe('done');
  });

  // The tip is the only thing that may follow the input, so without one the input must be the
  // column's last element. The star is expected either way.
  it.each([
    { tip: undefined, endsWithInput: true },
    { tip: 'Paste the link of your TikTok video.', endsWithInput: false },
  ])('with tip $tip the column ends with the input: $endsWithInput', ({ tip, endsWithInput }) => {
    render(<CommonEditText title="Video link" controller={new TextEditingController()} tip={tip} maxLength={200} />);
    const column = document.querySelector('.common-edit-text')!;
    expect(column.lastElementChild?.tagName === 'INPUT').toBe(endsWithInput);
    expect(column.querySelector('.common-edit-text__star')?.textContent).toBe('*');
  });
});

// Both components are held to the same behaviour and share the eye's class name, so one test body
// serves them; only the builder and the placeholder differ.
describe('the password fields', () => {
  it.each([
    ['PasswordWidget', (c: TextEditingController) => <PasswordWidget controller={c} />, 'Password'],
    ['PasswordFormWidget', (c: TextEditingController) => <PasswordFormWidget controller={c} hintText="New password" />, 'New password'],
  ])('%s hides the text at first, and the eye shows and hides it again keeping the text', (_name, build, hint) => {
    const controller = new TextEditingController();
    render(build(controller));
    const input = screen.getByPlaceholderText(hint) as HTMLInputElement;
    // Typed before the first toggle, so the final check proves that switching the input type twice
    // loses nothing.
    fireEvent.input(input, { target: { value: 's3cret!' } });
    const eye = document.querySelector<HTMLElement>('.password-form-widget__eye')!;
    // The icon name says what a tap will do, not the present state: 'password_visible' goes with
    // hidden text and 'password_invisible' with readable text.
    expect([input.type, eye.dataset.icon]).toEqual(['password', 'password_visible']);
    fireEvent.click(eye);
    expect([input.type, eye.dataset.icon]).toEqual(['text', 'password_invisible']);
    fireEvent.click(eye);
    expect([input.type, eye.dataset.icon]).toEqual(['password', 'password_visible']);
    expect(input.value).toBe('s3cret!');
  });

  it('EmailFormWidget hints "Email address" with the e-mail keyboard', () => {
    render(<EmailFormWidget controller={new TextEditingController()} />);
    expect((screen.getByPlaceholderText('Email address') as HTMLInputElement).inputMode).toBe('email');
  });
});

describe('form validation of the filled boxes', () => {
  // The two validators signal a valid text differently, one with null and the other with
  // undefined, and the form must accept both.
  it('shows each validator message only when the page validates, and clears it on a valid text', () => {
    const form = new FormController();
    const phone = new TextEditingController();
    const name = new TextEditingController('Ann');
    render(
      <WuboForm controller={form}>
        <TextInputFormField
          hintText="Phone number"
          controller={phone}
          validator={(t) => (t === '' ? 'Phone number is needed' : null)}
          inputFormatters={[TextInputFormatters.digitsOnly]}
        />
        <TitleFormInputWidget hintText="Name" controller={name} validator={(t) => (t === '' ? 'Name is needed' : undefined)} />
      </WuboForm>,
    );
    // The phone field is empty and would fail its validator, yet no alert may appear before
    // validate() is called.
    fireEvent.input(screen.getByPlaceholderText('Phone number'), { target: { value: '' } });
    expect(screen.queryByRole('alert')).toBeNull();
    // Starts as the opposite of the expected result, so the check below fails if the callback
    // never assigns it.
    let valid = true;
    // validate() changes what the fields show, so it runs inside act to have the alerts rendered
    // before they are queried.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // Only the phone reports: 'Ann' satisfies the name validator, and a valid field must not add
    // an empty alert.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Phone number is needed']);
    fireEvent.input(screen.getByPlaceholderText('Phone number'), { target: { value: '+1 (415) 55' } });
    // The formatter runs before the text reaches the controller: '+1 (415) 55' loses its sign,
    // spaces and brackets and becomes '141555'.
    expect(phone.text).toBe('141555');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

// The thumb with its skin tone is two code points and four UTF-16 units but counts as one
// character, so a limit of 3 keeps 'a', the thumb and 'b'. The deny pattern has no g flag and
// still removes every space. Order matters in the combined case: denying first gives 'abcde', cut
// to 'abcd', whereas limiting first would leave only 'ab'.
describe('TextInputFormatters', () => {
  it.each([
    { name: 'digits only', formatters: [TextInputFormatters.digitsOnly], next: 'a1-2 3', want: '123' },
    { name: 'length limit counts what the user sees', formatters: [TextInputFormatters.lengthLimiting(3)], next: 'a👍🏽bc', want: 'a👍🏽b' },
    { name: 'allow', formatters: [TextInputFormatters.allow(/[a-z]/g)], next: 'aB c', want: 'ac' },
    { name: 'deny, then limit', formatters: [TextInputFormatters.deny(/\s/), TextInputFormatters.lengthLimiting(4)], next: 'a b c d e', want: 'abcd' },
    { name: 'none', formatters: undefined, next: 'as typed', want: 'as typed' },
  ])('$name', ({ formatters, next, want }) => {
    expect(applyFormatters(formatters, '', next)).toBe(want);
  });
});

describe('CountryWidget', () => {
  // Seeds the preferences and installs them in Platform before SpUtil is initialised, and callers
  // await it before rendering. The list is stored as a JSON string; passing undefined leaves the
  // key unset, which differs from storing an empty list.
  async function withCountries(countries: unknown[] | undefined) {
    const prefs = new WebPreferences({ storage: null });
    if (countries) prefs.seed({ location_countries: JSON.stringify(countries) });
    Platform.use({ preferences: prefs });
    await SpUtil._instance.init();
  }

  it('shows the stored flag and name of the region', async () => {
    await withCountries([{ country: 'United States', region: 'US', flag: 'http://img.test/us.svg' }]);
    render(<CountryWidget region="US" />);
    expect(document.querySelector('.country-widget__name')!.textContent).toBe('United States');
    expect(document.querySelector('.country-widget__flag-picture')!.getAttribute('src')).toBe('http://img.test/us.svg');
  });

  // A missing list and a list without the wanted region must look the same: an empty name and the
  // blank flag element in place of a picture.
  it.each([
    ['no stored list', undefined],
    ['no country of that region', [{ country: 'Thailand', region: 'TH', flag: 'http://img.test/th.svg' }]],
  ])('with %s shows an empty name and a blank flag', async (_name, countries) => {
    await withCountries(countries);
    render(<CountryWidget region="US" />);
    expect(document.querySelector('.country-widget__name')!.textContent).toBe('');
    expect(document.querySelector('.country-widget__flag-blank')).not.toBeNull();
  });

  // withCountries is deliberately not called here, so SpUtil has not been initialised when the
  // widget reads its country.
  it('before the store is open it shows the same as a fresh installation', () => {
    // Set before rendering so that it records anything logged during the first render; despite its
    // name it watches console.error.
    const warn = vi.spyOn(console, 'error');
    render(<CountryWidget region="US" />);
    expect(document.querySelector('.country-widget__name')!.textContent).toBe('');
    expect(warn).not.toHaveBeenCalled();
  });
});
