import { act, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../framework/get';
import { wuboView } from './wubo_view';

class CounterViewModel {
  count = 0;
  constructor() {
    makeAutoObservable(this);
  }
  increment() {
    this.count += 1;
  }
}

const CounterLabel = wuboView(CounterViewModel, (vm, props: { label: string }) => (
  <span>
    {props.label}: {vm.count}
  </span>
));

afterEach(() => {
  act(() => Get.reset());
});

describe('wuboView', () => {
  it('renders with the registered view model and follows its observable fields', () => {
    const vm = Get.put(new CounterViewModel());
    render(<CounterLabel label="Taps" />);
    expect(screen.getByText('Taps: 0')).toBeTruthy();
    act(() => vm.increment());
    expect(screen.getByText('Taps: 1')).toBeTruthy();
  });

  it('names itself after the view model for dev tools', () => {
    expect(CounterLabel.displayName).toBe('WuboView(CounterViewModel)');
  });

  it('fails loudly, naming the class, when the view model is not registered', () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<CounterLabel label="x" />)).toThrow(/CounterViewModel/);
    } finally {
      quiet.mockRestore();
    }
  });
});
