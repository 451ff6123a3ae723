import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework/get';
import { SplashPage } from './splash_page';
import { SplashViewModel, defaultSplashDeps } from './splash_view_model';

afterEach(() => Get.reset());

describe('SplashPage', () => {
  it('shows only the picture while loading, the "Network Failure" panel otherwise; Refresh retries', () => {
    // The permission question never answers here, so the splash sends nothing.
    const waiting = { requestPermission: () => new Promise<never>(() => undefined), advertisingIdentifier: async () => '' };
    const vm = Get.put(new SplashViewModel({ ...defaultSplashDeps, tracking: () => waiting }), { permanent: true });
    const refresh = vi.spyOn(vm, 'refreshPrerequisiteData').mockResolvedValue();
    render(<SplashPage />);
    expect(screen.getByRole('img', { name: 'Plenvara' })).toBeTruthy();
    expect(screen.queryByText('Network Failure')).toBeNull();

    act(() => vm.setLoading(false));
    expect(screen.getByRole('alert').textContent).toContain('Network Failure');
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
