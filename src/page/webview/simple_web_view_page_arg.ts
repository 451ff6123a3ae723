// The argument of "/simpleWebview", the one way other screens open it, and the
// one way the page reads it back. Only http(s) addresses are ever loaded: an
// address of another scheme reads as "", and the page then loads nothing.
import { Get } from '../../framework';
import { webAddressOf } from '../../utils/uri_util';

export const SIMPLE_WEB_VIEW_ROUTE = '/simpleWebview';
export const SIMPLE_WEB_VIEW_DEFAULT_TITLE = 'Plenvara';

export class SimpleWebViewPageArg {
  constructor(
    /** The address to show. */
    readonly url: string,
    /** The app-bar title. */
    readonly title: string,
    // Two flags every opener sets to false; the page does not read them.
    readonly showShare: boolean = false,
    readonly fullScreen: boolean = false,
  ) {}
}

/** What the simple web view shows: its address ("" when there is no http(s) one) and its title. */
export interface SimpleWebViewArgs {
  readonly url: string;
  readonly title: string;
}

/**
 * The page's argument read back: a `SimpleWebViewPageArg` gives its url and
 * title, a plain text is the address under the title "Plenvara", anything
 * else gives no address.
 */
export function readSimpleWebViewArgs(args: unknown): SimpleWebViewArgs {
  if (args instanceof SimpleWebViewPageArg) {
    return { url: webAddressOf(args.url) ?? '', title: typeof args.title === 'string' ? args.title : SIMPLE_WEB_VIEW_DEFAULT_TITLE };
  }
  return { url: webAddressOf(args) ?? '', title: SIMPLE_WEB_VIEW_DEFAULT_TITLE };
}

/**
 * Opens "/simpleWebview" on `url` with the title "Plenvara", by the ordinary
 * forward navigation (nothing opens when it is already on top); returns at
 * once. An address that is not http(s), the empty one included, opens
 * nothing. True when a navigation was started.
 */
export function openSimpleWebView(url: string): boolean {
  const address = webAddressOf(url);
  if (address === undefined) return false;
  void Get.toNamed(SIMPLE_WEB_VIEW_ROUTE, { arguments: new SimpleWebViewPageArg(address, SIMPLE_WEB_VIEW_DEFAULT_TITLE, false, false) });
  return true;
}
