/*
 * Draws the toast held by the store, or nothing when there is none; timing and replacement are the
 * store's work.
 */
import { observer } from 'mobx-react-lite';
import { currentToast } from './toast';

/** Draws the toast; it never takes a touch. */
export const ToastHost = observer(function ToastHost() {
  const toast = currentToast();
  if (!toast) return null;
  return (
    <div className="fw-toast-layer">
      <div key={toast.id} className="fw-toast" data-testid="toast" role="status" aria-live="polite">
        {toast.text}
      </div>
    </div>
  );
});
