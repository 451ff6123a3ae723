// The argument of "/simpleWebview", and the one way other screens open it.
import { Get } from '../../framework';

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

/**
 * Opens "/simpleWebview" on `url` with the title "Plenvara", by the ordinary
 * forward navigation (nothing opens when it is already on top); returns at once.
 */
export function openSimpleWebView(url: string): void {
  void Get.toNamed(SIMPLE_WEB_VIEW_ROUTE, { arguments: new SimpleWebViewPageArg(url, SIMPLE_WEB_VIEW_DEFAULT_TITLE, false, false) });
}
