// The root view's own errors: with no page boundary above them, they reach the crash reports and
// the screen offers a restart instead of going blank.
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirebaseUtil } from './utils/firebase_util';

vi.mock('./my_app', () => ({
  MyApp: () => {
    throw new Error('root view failed');
  },
  StartFailureView: ({ onRetry }: { onRetry: () => void }) => (
    <button type="button" onClick={onRetry}>
      Try again
    </button>
  ),
}));

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('bindUi', () => {
  it('reports an error thrown by the root view and shows the restart', async () => {
    const reported = vi.spyOn(FirebaseUtil, 'recordFrameworkError').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    document.body.innerHTML = '<div id="root"></div>';
    const { bindUi } = await import('./launch');
    await act(async () => bindUi(document).show('app'));
    expect(reported).toHaveBeenCalledTimes(1);
    expect((reported.mock.calls[0]![0] as Error).message).toBe('root view failed');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
