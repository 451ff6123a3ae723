/*
 * Draws the message held by the snackbar store and re-renders whenever it changes; the store owns
 * the timing.
 */
import { observer } from 'mobx-react-lite';
import { currentSnackbar, dismissSnackbar } from './snackbar';

/** Draws the snackbar at the top; a tap hides it. */
export const SnackbarHost = observer(function SnackbarHost() {
  const snackbar = currentSnackbar();
  if (!snackbar) return null;
  // Keyed by id, so a replacement gets a fresh element. Empty parts are left out.
  return (
    <div key={snackbar.id} className="fw-snackbar" data-testid="snackbar" role="status" onClick={dismissSnackbar}>
      {snackbar.title !== '' && <div className="fw-snackbar__title">{snackbar.title}</div>}
      {snackbar.message !== '' && <div className="fw-snackbar__message">{snackbar.message}</div>}
    </div>
  );
});
