/*
 * Checks that a TrText already on screen switches language when only the locale state changes.
 * Each case renders English, then moves to Thai and to a locale without a table, while its parent
 * gives React no reason to redraw the text. The tables and locale are shared module state, so they
 * are set before each case and emptied after it.
 */
import { act, render, screen } from '@testing-library/react';
import { memo, useMemo } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TrText } from './tr_text';
import { Translations } from './tr';

const tables = {
  en_US: { menu_home: 'Home', button_resend: '@countdownValues Resend' },
  th_TH: { menu_home: 'หน้าแรก', button_resend: 'ส่งอีกครั้ง @countdownValue' },
};

// Parents that never render again by themselves: only the text can follow the locale.
const MemoParent = memo(function MemoParent() {
  return (
    <span data-testid="text">
      <TrText k="menu_home" />
    </span>
  );
});
function MemoisedChild() {
  const child = useMemo(() => <TrText k="button_resend" params={{ countdownValue: 60 }} />, []);
  return <span data-testid="text">{child}</span>;
}

describe('TrText', () => {
  beforeEach(() => Translations.init(tables, 'en_US'));
  afterEach(() => Translations.init({}));

  it.each([
    ['under a memoised parent', () => <MemoParent />, 'Home', 'หน้าแรก'],
    ['kept by useMemo, with a parameter', () => <MemoisedChild />, '60s Resend', 'ส่งอีกครั้ง 60'],
  ])('%s: follows a change of locale at once', (_, view, english, thai) => {
    render(view());
    expect(screen.getByTestId('text').textContent).toBe(english);
    // act flushes the observer's re-render before the next assertion reads the DOM.
    act(() => Translations.setLocale('th_TH'));
    expect(screen.getByTestId('text').textContent).toBe(thai);
    // A locale without a table of its own falls back to English.
    act(() => Translations.setLocale('fr_FR'));
    expect(screen.getByTestId('text').textContent).toBe(english);
  });
});
