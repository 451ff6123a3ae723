// The environment the app runs in, fixed once by its entry point before
// anything else runs: which deployment, which TikTok login configuration,
// the service's web hosts, and the test flag. Production behaviour never
// depends on the test flag.

export enum Env {
  local = 'local',
  test = 'test',
  product = 'product',
}

/** "Env." followed by the member name, e.g. "Env.product". */
export function envText(env: Env): string {
  return `Env.${env}`;
}

/** The TikTok login settings of one environment. */
export class TikTokConfig {
  static readonly local = new TikTokConfig(0, 'local', 'plenvaralocal001', 'dezirazir://dezirazir/oauth/callback/', 'https://www.plenvara.example/oauth/callback/');
  static readonly test = new TikTokConfig(1, 'test', 'plenvaratest0001', 'dezirazir://dezirazir/oauth/callback/', 'https://www.plenvara.example/oauth/callback/');
  static readonly product = new TikTokConfig(2, 'product', 'awpl3nv4r4pr0d01', 'dezirazir://dezirazir/oauth/callback/', 'https://www.plenvara.example/oauth/callback/');

  static readonly values: readonly TikTokConfig[] = [TikTokConfig.local, TikTokConfig.test, TikTokConfig.product];

  private constructor(
    /** Position among the members. */
    readonly index: number,
    readonly name: string,
    /** The TikTok login client key. */
    readonly clientKey: string,
    /** The app's own OAuth return link. */
    readonly redirectUri: string,
    /** The return address iOS uses (a page of the brand's web site). */
    readonly redirectUriIOS: string,
  ) {}

  toString(): string {
    return `TikTokConfig{clientKey: ${this.clientKey}, redirectUri: ${this.redirectUri}, redirectUriIOS: ${this.redirectUriIOS}}`;
  }
}

/** The Firebase project of the Android app. The native SDK reads the same values from google-services.json. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export const DefaultFirebaseOptions = {
  currentPlatform: Object.freeze<FirebaseOptions>({
    apiKey: 'AIzaSyPlenvaraAndroidConfigKey000000000',
    appId: '1:000000000000:android:0000000000000000000000',
    messagingSenderId: '000000000000',
    projectId: 'plenvara-app',
    storageBucket: 'plenvara-app.appspot.com',
  }),
} as const;

/** Thrown when a setting is read before the entry point set it. */
export class EnvNotSetError extends Error {
  override readonly name = 'EnvNotSetError';
}

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new EnvNotSetError(`EnvConfig.${name} is read before the entry point set it`);
  return value;
}

let currEnv: Env | undefined;
let testFlag: boolean | undefined;
let tikTokConfig: TikTokConfig | undefined;
let h5Host: string | undefined;
let webOrigins: readonly string[] | undefined;
let loopbackWebOrigins: readonly string[] = Object.freeze([]);

/** Host names that never leave this machine. */
const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/** Absolute http(s) origin (scheme, host, optional port) of `address`; throws on anything else. */
export function originOf(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new RangeError(`Not an absolute address: "${address}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new RangeError(`Not an http(s) address: "${address}"`);
  return url.origin;
}

export class EnvConfig {
  private constructor() {}

  static get currEnv(): Env {
    return required(currEnv, 'currEnv');
  }

  static set currEnv(value: Env) {
    currEnv = value;
  }

  static get testFlag(): boolean {
    return required(testFlag, 'testFlag');
  }

  static set testFlag(value: boolean) {
    testFlag = value;
  }

  static get tikTokConfig(): TikTokConfig {
    return required(tikTokConfig, 'tikTokConfig');
  }

  static set tikTokConfig(value: TikTokConfig) {
    tikTokConfig = value;
  }

  /** Base address of the service's mobile web site (join-partner page and the like), no trailing slash. */
  static get h5Host(): string {
    return required(h5Host, 'h5Host');
  }

  static set h5Host(value: string) {
    originOf(value);
    h5Host = value.replace(/\/+$/, '');
  }

  /**
   * Origins of the service's own web pages. Only pages on these origins, and
   * only over https, may receive the session token or the user id.
   */
  static get webOrigins(): readonly string[] {
    return required(webOrigins, 'webOrigins');
  }

  static set webOrigins(value: readonly string[]) {
    webOrigins = Object.freeze(value.map(originOf));
  }

  /**
   * Local entry only: the local service's web host on this machine, trusted like `webOrigins`
   * although it speaks plain http, so the pages' road can be walked end to end. Only loopback
   * origins are taken; production never sets it and trusts https origins alone.
   */
  static get loopbackWebOrigins(): readonly string[] {
    return loopbackWebOrigins;
  }

  static set loopbackWebOrigins(value: readonly string[]) {
    const origins = value.map((address) => {
      const origin = originOf(address);
      if (!LOOPBACK_HOSTS.includes(new URL(origin).hostname)) throw new RangeError(`Not a loopback origin: "${address}"`);
      return origin;
    });
    loopbackWebOrigins = Object.freeze(origins);
  }

  /** True when `address` is an https page on one of `webOrigins`, or a page on one of `loopbackWebOrigins`. */
  static isTrustedWebPage(address: string): boolean {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    if (loopbackWebOrigins.includes(url.origin)) return true;
    return url.protocol === 'https:' && EnvConfig.webOrigins.includes(url.origin);
  }

  /** Tests: forgets every setting. */
  static resetForTest(): void {
    currEnv = undefined;
    testFlag = undefined;
    tikTokConfig = undefined;
    h5Host = undefined;
    webOrigins = undefined;
    loopbackWebOrigins = Object.freeze([]);
  }
}
