/*
 * Renders the splash page against a real `SplashViewModel` whose tracking-permission question
 * stays unanswered, which holds its start-up work still. The tests then switch the loading state
 * by hand, or place a page-drawn splash in the document, and look at what is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework/get';
import { SplashPage } from './splash_page';
import { SplashViewModel, defaultSplashDeps } from './splash_view_model';

// Each test registers its view model as permanent, so the registry is reset to keep it out of the
// next one.
afterEach(() => Get.reset());

describe('SplashPage', () => {
  it('shows only the picture while loading, the "Network Failure" panel otherwise; Refresh retries', () => {
    // The permission question never answers here, so the splash sends nothing.
    const waiting = { requestPermission: () => new Promise<never>(() => undefined), advertisingIdentifier: async () => '' };
    const vm = Get.put(new SplashViewModel({ ...defaultSplashDeps, tracking: () => waiting }), { permanent: true });
    // Replaced with a stub, so the tap is counted without starting the real requests.
    const refresh = vi.spyOn(vm, 'refreshPrerequisiteData').mockResolvedValue();
    render(<SplashPage />);
    expect(screen.getByRole('img', { name: 'Plenvara' })).toBeTruthy();
    expect(screen.queryByText('Network Failure')).toBeNull();

    // `act` applies the state change to the DOM before the panel is looked up.
    act(() => vm.setLoading(false));
    expect(screen.getByRole('alert').textContent).toContain('Network Failure');
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['draws the picture the page itself shows, written into the page', '<div id="launch-splash"><img src="data:image/svg+xml;base64,PHN2Zy8+" /></div>', 'data:image/svg+xml;base64,PHN2Zy8+'],
    ['draws its own picture file without one', '', null],
  ])('%s', (_label, page, src) => {
    // Inserted before the render, because the picture's address is read from the document's
    // `launch-splash` element.
    document.body.insertAdjacentHTML('afterbegin', page);
    const waiting = { requestPermission: () => new Promise<never>(() => undefined), advertisingIdentifier: async () => '' };
    Get.put(new SplashViewModel({ ...defaultSplashDeps, tracking: () => waiting }), { permanent: true });
    render(<SplashPage />);
    const shown = screen.getByRole('img', { name: 'Plenvara' }).getAttribute('src');
    // A null `src` marks the row without a page splash, where the address must be that of an SVG
    // file instead of a data address.
    if (src) expect(shown).toBe(src);
    else expect(shown).toMatch(/splash_page.*\.svg/);
    // This element sits outside the container that the testing library manages, so the test
    // removes it itself; the second row has none, hence the `?.`.
    document.getElementById('launch-splash')?.remove();
  });
});

