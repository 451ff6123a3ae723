// TikTok login: the method channel "com.drovane/quorvik" to the TikTok login SDK. The app's client
// of the channel is `TikTokSDK` (src/quorvik); this port only carries its two method calls,
// "setup" and "login", and their answers or platform errors.
//
// On the device the channel is the app's own native plugin "Quorvik" (there is no published
// plugin for it), reached by its registered name; it runs the TikTok SDK and answers with the
// SDK's code, verifier and granted scopes, or rejects with the SDK's error code ("-2": the user
// cancelled).
//
// In the browser a working fake stands in for the SDK: it runs a real PKCE round trip (random
// verifier, its S256 challenge, a random state) against the TikTok sign-in stand-in page that the
// local service serves on its web host, shown in a frame over the app. It takes the page's answer
// only from that frame's window, from that page's exact origin, and with the state it sent;
// closing the frame is the user's cancel. The code and the verifier are never logged or kept.

import { registerPlugin } from '@capacitor/core';
import { EnvConfig } from '../env_config';
import {
  TIKTOK_ACCESS_DENIED,
  TIKTOK_AUTHORIZE_PATH,
  TIKTOK_CHALLENGE_METHOD,
  TIKTOK_LOGIN_MESSAGE_TYPE,
} from '../../server/tiktok_login_protocol';
import { CallLog } from './call_log';
import { registerPort } from './port_registry';

/** The channel's name, as the native side registers it. */
export const TIKTOK_LOGIN_CHANNEL = 'com.drovane/quorvik';
/** The native plugin's registered name. */
export const QUORVIK_PLUGIN_NAME = 'Quorvik';

/** The code of the platform error with which the native side reports a user's cancel. */
export const USER_CANCELLED_CODE = '-2';
/** The code of every other failure of the browser stand-in. */
export const LOGIN_FAILED_CODE = '-1';

/** A failure reported by the native side of the channel: its code and message. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';

  constructor(
    readonly code: string,
    message = '',
    readonly details?: unknown,
  ) {
    super(message);
  }
}

export interface TikTokLoginPort {
  /**
   * Calls `method` ("setup" or "login") on the channel. Resolves with the native answer (a map
   * for "login", or null); rejects with a `PlatformException` when the native side reports an
   * error.
   */
  invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}

declare module './port_registry' {
  interface PlatformPorts {
    tiktokLogin: TikTokLoginPort;
  }
}

// ---- the device ------------------------------------------------------------------------------

/** The arguments of the native "login" method. */
export interface QuorvikLoginOptions {
  scope: string;
  redirectUri: string;
  browserAuthEnabled: boolean;
  state: string | null;
}

/** What the app uses of its native Quorvik plugin. */
export interface QuorvikBridge {
  setup(options: { clientKey: string }): Promise<unknown>;
  login(options: QuorvikLoginOptions): Promise<unknown>;
}

let pluginBridge: QuorvikBridge | undefined;

/** The plugin's proxy, registered once (Capacitor refuses a second registration of a name). */
function quorvik(): QuorvikBridge {
  pluginBridge ??= registerPlugin<QuorvikBridge>(QUORVIK_PLUGIN_NAME);
  return pluginBridge;
}

/** A rejection of the native plugin as the channel reports it: its code (text) and message. */
export function platformExceptionOf(error: unknown): PlatformException {
  if (error instanceof PlatformException) return error;
  const raw = typeof error === 'object' && error !== null ? (error as { code?: unknown; message?: unknown; data?: unknown }) : {};
  const code = typeof raw.code === 'string' && raw.code !== '' ? raw.code : typeof raw.code === 'number' ? String(raw.code) : 'error';
  const message = typeof raw.message === 'string' ? raw.message : '';
  return new PlatformException(code, message, raw.data);
}

export class CapacitorTikTokLogin implements TikTokLoginPort {
  private readonly bridge: () => QuorvikBridge;

  constructor(bridge?: QuorvikBridge) {
    this.bridge = bridge === undefined ? quorvik : () => bridge;
  }

  async invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    const bridge = this.bridge();
    try {
      if (method === 'setup') return await bridge.setup(args as { clientKey: string });
      if (method === 'login') return await bridge.login(args as unknown as QuorvikLoginOptions);
    } catch (error) {
      throw platformExceptionOf(error);
    }
    throw new PlatformException('notImplemented', `No method "${method}" on ${TIKTOK_LOGIN_CHANNEL}`);
  }
}

// ---- the browser ------------------------------------------------------------------------------

/** The frame the browser stand-in shows the sign-in page in. */
export interface TikTokLoginFrame {
  /** The frame's own window: the only source whose messages are read. */
  readonly window: MessageEventSource | null;
  /** Takes the frame away (without calling the opener's `onClose`). */
  close(): void;
}

/** Shows `address` in a frame over the app; `onClose` runs when the user closes it. */
export type TikTokLoginFrameOpener = (address: string, onClose: () => void) => TikTokLoginFrame;

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A PKCE code verifier: 32 random bytes, base64url (43 characters). */
export function newCodeVerifier(random: Crypto = crypto): string {
  return base64Url(random.getRandomValues(new Uint8Array(32)));
}

/** The S256 challenge of a verifier: base64url of the SHA-256 of its ASCII bytes. */
export async function codeChallengeOf(verifier: string, random: Crypto = crypto): Promise<string> {
  const digest = await random.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

/** The default frame: the page over the whole app, under a bar with a close button. */
export function openOverlayFrame(address: string, onClose: () => void): TikTokLoginFrame {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'TikTok sign-in');
  overlay.dataset.testid = 'tiktok-login-overlay';
  // Above the app's own layers, the modal loading indicator included.
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;background:#ffffff;font-family:Montserrat,sans-serif;';

  const bar = document.createElement('div');
  bar.style.cssText = 'flex:0 0 48px;display:flex;align-items:center;gap:8px;padding:0 8px;border-bottom:1px solid #e8ebf0;';
  const close = document.createElement('button');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close');
  close.textContent = '\u2715';
  close.style.cssText = 'width:40px;height:40px;border:0;background:transparent;font-size:20px;color:#161823;cursor:pointer;';
  const title = document.createElement('span');
  title.textContent = 'Log in with TikTok';
  title.style.cssText = 'font-size:16px;font-weight:600;color:#161823;';
  bar.append(close, title);

  const frame = document.createElement('iframe');
  frame.title = 'TikTok sign-in';
  frame.referrerPolicy = 'no-referrer';
  // Its own origin (so its messages carry it), its script and its form; nothing else.
  frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
  frame.style.cssText = 'flex:1 1 auto;width:100%;border:0;';
  frame.src = address;

  overlay.append(bar, frame);
  document.body.append(overlay);
  const remove = () => overlay.remove();
  close.addEventListener('click', () => {
    remove();
    onClose();
  });
  return {
    get window() {
      return frame.contentWindow;
    },
    close: remove,
  };
}

export interface WebTikTokLoginOptions {
  /** The sign-in page's address; by default the page on the service's web host. */
  authorizeUrl?: () => string;
  /** The origin the page posts its answer to: this app's. */
  appOrigin?: () => string;
  openFrame?: TikTokLoginFrameOpener;
  /** Where the page's messages arrive (this app's window). */
  messages?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  random?: Crypto;
}

interface PendingLogin {
  readonly cancel: () => void;
}

function textArg(args: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = args[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The browser's TikTok SDK: "setup" keeps the client key; "login" shows the sign-in page in a frame
 * and answers as the native side does (`authCode`, `codeVerifier`, `state`, `grantedPermissions`),
 * or rejects with code "-2" when the user closes the frame or cancels on the page, "-1" otherwise.
 * One sign-in at a time: a new one cancels the one still open.
 */
export class WebTikTokLogin implements TikTokLoginPort {
  readonly log = new CallLog();
  private clientKey: string | undefined;
  private pending: PendingLogin | undefined;
  private readonly options: Required<WebTikTokLoginOptions>;

  constructor(options: WebTikTokLoginOptions = {}) {
    this.options = {
      authorizeUrl: options.authorizeUrl ?? (() => `${EnvConfig.h5Host}${TIKTOK_AUTHORIZE_PATH}`),
      appOrigin: options.appOrigin ?? (() => window.location.origin),
      openFrame: options.openFrame ?? openOverlayFrame,
      messages: options.messages ?? window,
      random: options.random ?? crypto,
    };
  }

  /** Whether a sign-in frame is open. */
  get isOpen(): boolean {
    return this.pending !== undefined;
  }

  /** Closes an open sign-in as the user's cancel (tests). */
  cancel(): void {
    this.pending?.cancel();
  }

  async invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.log.record(method);
    if (method === 'setup') {
      const clientKey = textArg(args, 'clientKey');
      if (clientKey === undefined) throw new PlatformException(LOGIN_FAILED_CODE, 'The client key is missing');
      this.clientKey = clientKey;
      return null;
    }
    if (method === 'login') return this.login(args);
    throw new PlatformException('notImplemented', `No method "${method}" on ${TIKTOK_LOGIN_CHANNEL}`);
  }

  private async login(args: Readonly<Record<string, unknown>>): Promise<Record<string, unknown>> {
    const clientKey = this.clientKey;
    if (clientKey === undefined) throw new PlatformException(LOGIN_FAILED_CODE, 'The TikTok login is not set up');
    const scope = textArg(args, 'scope');
    const redirectUri = textArg(args, 'redirectUri');
    if (scope === undefined || redirectUri === undefined) throw new PlatformException(LOGIN_FAILED_CODE, 'The sign-in request is incomplete');

    this.pending?.cancel();
    const random = this.options.random;
    const verifier = newCodeVerifier(random);
    const state = base64Url(random.getRandomValues(new Uint8Array(16)));
    const address = new URL(this.options.authorizeUrl());
    const query = address.searchParams;
    query.set('client_key', clientKey);
    query.set('response_type', 'code');
    query.set('scope', scope);
    query.set('redirect_uri', redirectUri);
    query.set('state', state);
    query.set('code_challenge', await codeChallengeOf(verifier, random));
    query.set('code_challenge_method', TIKTOK_CHALLENGE_METHOD);
    query.set('origin', this.options.appOrigin());
    const pageOrigin = address.origin;

    return new Promise<Record<string, unknown>>((resolve, reject) => {
      const messages = this.options.messages;
      let frame: TikTokLoginFrame | undefined;
      const finish = (closeFrame: boolean): void => {
        messages.removeEventListener('message', onMessage);
        if (closeFrame) frame?.close();
        if (this.pending === pending) this.pending = undefined;
      };
      const cancelled = () => new PlatformException(USER_CANCELLED_CODE, 'The user cancelled the TikTok sign-in');
      const pending: PendingLogin = {
        cancel: () => {
          finish(true);
          reject(cancelled());
        },
      };
      const onMessage = (event: MessageEvent): void => {
        // Only the page this sign-in opened, on its own origin, answering this request.
        if (frame === undefined || event.source === null || event.source !== frame.window) return;
        if (event.origin !== pageOrigin) return;
        const data: unknown = event.data;
        if (!isRecord(data) || data.type !== TIKTOK_LOGIN_MESSAGE_TYPE || data.state !== state) return;
        finish(true);
        if (typeof data.code === 'string' && data.code !== '') {
          resolve({
            authCode: data.code,
            codeVerifier: verifier,
            state,
            grantedPermissions: typeof data.scopes === 'string' ? data.scopes : '',
          });
        } else if (data.error === TIKTOK_ACCESS_DENIED) {
          reject(cancelled());
        } else {
          const description = typeof data.errorDescription === 'string' ? data.errorDescription : 'The TikTok sign-in failed';
          reject(new PlatformException(LOGIN_FAILED_CODE, description));
        }
      };
      messages.addEventListener('message', onMessage);
      this.pending = pending;
      try {
        frame = this.options.openFrame(address.href, () => {
          finish(false);
          reject(cancelled());
        });
      } catch (error) {
        finish(false);
        reject(new PlatformException(LOGIN_FAILED_CODE, error instanceof Error ? error.message : 'The sign-in page could not be shown'));
      }
    });
  }
}

registerPort('tiktokLogin', {
  capacitor: () => new CapacitorTikTokLogin(),
  web: () => new WebTikTokLogin(),
});
