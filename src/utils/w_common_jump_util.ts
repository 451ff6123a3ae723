// Server-configured jumps. Banners, quick buttons, advertisement pictures and
// similar records of the service carry an action type and a JSON text that say
// where a tap leads: type "app" names a route of the app ("router") with its
// arguments ("params"); any other type opens the common web view with the
// whole object. The text comes from the service, so nothing in it is trusted:
// a text that is not a JSON object, a route the app does not have, or a jump
// to one of the web pages whose address is not http(s) opens nothing and is
// filed with the app's uncaught-error reports.

import { appNavigator, Get } from '../framework';
import { SIMPLE_WEB_VIEW_ROUTE, readSimpleWebViewArgs } from '../page/webview/simple_web_view_page_arg';
import { FirebaseUtil } from './firebase_util';
import { logger } from './logger_util';
import { webAddressOf } from './uri_util';

/** The action type of a jump to a route of the app. */
export const JUMP_TYPE_APP = 'app';
export const COMMON_WEB_VIEW_ROUTE = '/commonWebView';
export const OTHER_WEB_ROUTE = '/otherWeb';
export const MAIN_ROUTE = '/';
/** From the launch advertisement, the target opens this long after the main shell. */
export const AD_JUMP_DELAY_MS = 1000;

/** A jump that cannot be performed: its text is not a JSON object, or it names no route of the app. */
export class JumpError extends Error {
  override readonly name = 'JumpError';
}

interface JumpTarget {
  readonly name: string;
  readonly arguments: unknown;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded jump text; a text that is not JSON of an object throws a JumpError. */
function decodeJump(text: string): Record<string, unknown> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new JumpError('Jump text is not JSON', { cause: error });
  }
  if (!isJsonObject(decoded)) {
    const kind = Array.isArray(decoded) ? 'a list' : decoded === null ? 'null' : typeof decoded;
    throw new JumpError(`Jump text is ${kind}, not a JSON object`);
  }
  return decoded;
}

/** Route names are written with or without their leading "/" ("brandTipPage" is "/brandTipPage"). */
function routeName(router: string): string {
  return router.startsWith('/') ? router : `/${router}`;
}

/**
 * The address each web page would load from its arguments, read by the page's
 * own reader: "" when it would load nothing.
 */
const WEB_PAGE_ADDRESS: Readonly<Record<string, (args: unknown) => string>> = {
  [COMMON_WEB_VIEW_ROUTE]: (args) => readCommonWebViewArgs(args).jumpUrl,
  [OTHER_WEB_ROUTE]: (args) => readOtherWebPageArgs(args).targetUrl,
  [SIMPLE_WEB_VIEW_ROUTE]: (args) => readSimpleWebViewArgs(args).url,
};

/** Where a decoded jump leads; throws a JumpError when it names no route of the app. */
function routeTargetOf(json: Record<string, unknown>, type: string): JumpTarget {
  if (type !== JUMP_TYPE_APP) return { name: COMMON_WEB_VIEW_ROUTE, arguments: json };
  const router = json.router;
  if (typeof router !== 'string' || router === '') {
    throw new JumpError('App jump has no "router"');
  }
  const name = routeName(router);
  if (!appNavigator.hasRoute(name)) throw new JumpError(`App jump names no route of the app: "${router}"`);
  return { name, arguments: json.params };
}

/**
 * `routeTargetOf`, refusing a web page that would have nothing to load: its
 * address is missing or not http(s). The page would refuse it too; refusing it
 * here keeps a tap from opening an empty screen.
 */
function targetOf(json: Record<string, unknown>, type: string): JumpTarget {
  const target = routeTargetOf(json, type);
  const addressOf = WEB_PAGE_ADDRESS[target.name];
  // The address itself stays out of the message: the service may have put a session in it.
  if (addressOf !== undefined && addressOf(target.arguments) === '') {
    throw new JumpError(`Jump to ${target.name} has no http(s) address`);
  }
  return target;
}

function report(error: unknown): void {
  logger.debug('WCommonJumpUtil: ', error);
  FirebaseUtil.recordUncaughtError(error);
}

/** Forward navigation: nothing opens when the route on top already has that name. */
function open(target: JumpTarget): void {
  void Get.toNamed(target.name, { arguments: target.arguments });
}

let pendingAdJump: ReturnType<typeof setTimeout> | undefined;

export class WCommonJumpUtil {
  private constructor() {}

  /**
   * The jump of a tap on a server-configured record, from any screen. True
   * when a navigation was started; false for an empty text and for a jump that
   * cannot be performed (which is reported, and leaves the screen as it was).
   */
  static jumpEveryWhereYouWant(text: string, type: string): boolean {
    if (text === '') return false;
    try {
      open(targetOf(decodeJump(text), type));
      return true;
    } catch (error) {
      report(error);
      return false;
    }
  }

  /**
   * The same jump from the launch advertisement: the whole stack is replaced
   * by the main shell at once, and the target opens on top of it one second
   * later. An empty text, or one that is not a JSON object, changes nothing
   * (the advertisement stays). A jump to a route the app does not have still
   * leaves for the main shell, where the advertisement leads anyway, and opens
   * nothing over it. True when the stack was replaced.
   */
  static adJumpEveryWhereYouWant(text: string, type: string): boolean {
    if (text === '') return false;
    let json: Record<string, unknown>;
    try {
      json = decodeJump(text);
    } catch (error) {
      report(error);
      return false;
    }
    let target: JumpTarget | undefined;
    try {
      target = targetOf(json, type);
    } catch (error) {
      report(error);
    }
    void Get.offAllNamed(MAIN_ROUTE);
    if (target === undefined) return true;
    const jump = target;
    clearTimeout(pendingAdJump);
    pendingAdJump = setTimeout(() => {
      pendingAdJump = undefined;
      open(jump);
    }, AD_JUMP_DELAY_MS);
    return true;
  }

  /** Tests: drops a target still waiting for its second. */
  static cancelPendingForTest(): void {
    clearTimeout(pendingAdJump);
    pendingAdJump = undefined;
  }
}

/** The arguments of "/commonWebView", each with its default when the key is missing or of another type. */
export interface CommonWebViewArgs {
  /** The http(s) address to show; "" when missing or of any other scheme. */
  readonly jumpUrl: string;
  /** The app-bar title; "" (keep the default title) when missing. */
  readonly pageTitle: string;
  /** Whether a share action is offered; false when missing. */
  readonly isHaveShare: boolean;
  /** The text handed to the share sheet; absent when missing. */
  readonly shareUrl?: string;
}

/** Reads the common web view's argument map; anything that is not a map gives every default. */
export function readCommonWebViewArgs(args: unknown): CommonWebViewArgs {
  const map = isJsonObject(args) ? args : {};
  const text = (key: string): string | undefined => (typeof map[key] === 'string' ? (map[key] as string) : undefined);
  const shareUrl = text('share_url');
  return {
    jumpUrl: webAddressOf(map.jump_url) ?? '',
    pageTitle: text('page_title') ?? '',
    isHaveShare: map.is_have_share === true,
    ...(shareUrl !== undefined ? { shareUrl } : {}),
  };
}

/** The title "/otherWeb" shows when its arguments give none. */
export const OTHER_WEB_DEFAULT_TITLE = 'Plenvara';

/** The arguments of "/otherWeb", each with its default when the key is missing or of another type. */
export interface OtherWebPageArgs {
  /** The http(s) address to load and to share; "" when missing or of any other scheme. */
  readonly targetUrl: string;
  /** The app-bar title; "Plenvara" when missing. */
  readonly title: string;
  /** Whether a share action is offered; false when missing. */
  readonly isHaveShare: boolean;
}

/** Reads the other web page's argument map; anything that is not a map gives every default. */
export function readOtherWebPageArgs(args: unknown): OtherWebPageArgs {
  const map = isJsonObject(args) ? args : {};
  return {
    targetUrl: webAddressOf(map.targetUrl) ?? '',
    title: typeof map.title === 'string' ? map.title : OTHER_WEB_DEFAULT_TITLE,
    isHaveShare: map.isHaveShare === true,
  };
}
