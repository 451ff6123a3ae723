// Shows the service's message in a dialog when an answer says "popup": 1. The
// caller gets the answer at once, "popup" included, so it can skip its own
// toast. An answer of another shape (no object, no message) opens nothing and
// still reaches the caller, whose envelope reader judges it.
import type { HttpResponse } from '../http_client';
import { reportFrameworkError } from '../../framework';
import { isJsonObject } from '../../models/json_reader';
import { Interceptor } from './interceptor';

/** Opens the popup dialog with the service's message; must not wait for it to close. */
export type PopupPresenter = (message: string) => void;

/** The message to show when `body` asks for a popup and has one; else undefined. */
export function popupMessage(body: unknown): string | undefined {
  if (!isJsonObject(body) || body.popup !== 1) return undefined;
  const msg = body.msg;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : undefined;
}

/** The dialog's code is loaded with the first popup: most sessions never see one. */
const showRequirementsDialog: PopupPresenter = (message) => {
  import('../requirements_dialog_widget')
    .then((dialog) => dialog.showRequirementsDialog(message))
    .catch((error: unknown) => reportFrameworkError(error));
};

export class PopupInterceptor extends Interceptor {
  constructor(private readonly present: PopupPresenter = showRequirementsDialog) {
    super();
  }

  override onResponse(response: HttpResponse): HttpResponse {
    const message = popupMessage(response.data);
    if (message !== undefined) {
      try {
        this.present(message);
      } catch (error) {
        // A dialog that cannot open must not cost the caller its answer.
        reportFrameworkError(error);
      }
    }
    return response;
  }
}
