// "/customerService": the service's customer-service page in the app's web view, with the session
// passed as a cookie (see customer_service_cookie.ts) and a WhatsApp button. The configured address
// is loaded as it stands, its port included, without its fragment, 250 ms after the cookie step.

import { makeObservable, observable, runInAction } from 'mobx';
import { showSnackbar } from '../../framework/snackbar';
import { Platform } from '../../platform/later_ports';
import { ConfigDataManager } from '../../utils/config_data_manager';
import { SessionManager } from '../../utils/session_manager';
import { WebViewController } from '../../widget/web_view/web_view_controller';
import { prepareSessionCookie } from './customer_service_cookie';

export const CUSTOMER_SERVICE_LOAD_DELAY_MS = 250;

export interface CustomerServiceDeps {
  address: () => string;
  whatsAppLink: () => string;
  token: () => string;
  prepareCookie: (address: string, token: string) => Promise<unknown>;
  open: (url: string) => Promise<unknown>;
  snackbar: (text: string) => void;
}

const defaultDeps: CustomerServiceDeps = {
  address: () => ConfigDataManager._instance.getSettingModel()?.setting?.customerServicePage ?? '',
  whatsAppLink: () => ConfigDataManager._instance.whatsAppLink ?? '',
  token: () => SessionManager._instance.token,
  prepareCookie: (address, token) => prepareSessionCookie(address, token),
  open: (url) => Platform.launcher.open(url),
  snackbar: (text) => showSnackbar('', text),
};

/** The address as loaded: parsed, every part kept but the fragment; "" when it is not http(s). */
export function customerServiceAddress(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return '';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return '';
  url.hash = '';
  return url.toString();
}

/** The WhatsApp link when it is an https address; undefined otherwise. */
export function whatsAppAddress(raw: string): string | undefined {
  try {
    const url = new URL(raw.trim());
    return url.protocol === 'https:' ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}

/** Not registered by the route: the page makes one for itself and closes it when it goes. */
export class CustomerServiceViewModel {
  readonly controller: WebViewController;
  /** The page is being prepared or loading; the spinner shows. */
  loading = true;
  /** No address could be loaded. */
  noAddress = false;
  closed = false;
  readonly #deps: CustomerServiceDeps;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: Partial<CustomerServiceDeps> = {}) {
    this.#deps = { ...defaultDeps, ...deps };
    const d = this.#deps;
    this.controller = new WebViewController({
      channels: {
        Toaster: (message) => {
          if (message.trim() !== '') d.snackbar(message);
        },
      },
    });
    makeObservable(this, { loading: observable, noAddress: observable });
  }

  /** Spinner state: until the frame's page has loaded (or failed to), or when nothing can load. */
  get showSpinner(): boolean {
    return this.loading || (!this.noAddress && this.controller.progress < 1);
  }

  async open(): Promise<void> {
    const d = this.#deps;
    const address = customerServiceAddress(d.address());
    await d.prepareCookie(address, d.token());
    if (this.closed) return;
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      const loaded = address !== '' && this.controller.loadUrl(address);
      runInAction(() => {
        this.loading = false;
        this.noAddress = !loaded;
      });
    }, CUSTOMER_SERVICE_LOAD_DELAY_MS);
  }

  onWhatsAppTap(): void {
    const link = whatsAppAddress(this.#deps.whatsAppLink());
    if (link !== undefined) void this.#deps.open(link);
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.#timer);
    this.controller.dispose();
  }
}
