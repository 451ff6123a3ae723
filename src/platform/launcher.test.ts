/*
 * Pins down which addresses may leave the app and in what form. Two tables, LAUNCHABLE and
 * REFUSED, run through the pure check, the device launcher over a fake bridge, and the web
 * launcher, so the three cannot drift apart unnoticed. For the device launcher the decisive
 * evidence is the bridge's list of received addresses: it must stay empty for a refused one,
 * whatever the plugin would have answered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { APP_SCHEME_ADDRESSES, NON_WEB_ADDRESSES } from '../utils/hostile_addresses.fixture';
import { Platform } from './index';
import { CapacitorLauncher, WebLauncher, isAbsoluteUrl, launchableUrl, type AppLauncherBridge } from './launcher';

// The first WebLauncher test reads the shared Platform, so it is put back after each test.
afterEach(() => Platform.reset());

// This check looks at form alone, so a mail address passes here although launchableUrl refuses it.
// The last row fails on its leading blank: URL parsing would strip it, but the comparison with the
// trimmed text does not.
describe('isAbsoluteUrl', () => {
  it.each<[string, boolean]>([
    ['https://www.tiktok.com/@a/video/1', true],
    ['snssdk1233://webview?url=x', true],
    ['mailto:a@b.c', true],
    ['', false],
    ['www.tiktok.com/@a', false],
    ['/relative/path', false],
    [' https://www.tiktok.com', false],
  ])('%j → %s', (url, expected) => {
    expect(isAbsoluteUrl(url)).toBe(expected);
  });
});

describe('WebLauncher', () => {
  it('is the browser port and records what it was asked to open', async () => {
    expect(Platform.launcher).toBeInstanceOf(WebLauncher);
    const launcher = new WebLauncher();
    expect(await launcher.open('https://www.tiktok.com/@a/video/1')).toBe(true);
    expect(await launcher.open('not an address')).toBe(false);
    expect(launcher.opened).toEqual(['https://www.tiktok.com/@a/video/1', 'not an address']);
    expect(launcher.log.count('open')).toBe(2);
  });

  it('answers what a test set', async () => {
    const launcher = new WebLauncher({ canOpen: false });
    expect(await launcher.canOpen('https://a.b')).toBe(false);
    // With opens set to false the address still counts as launched; just the answer changes.
    // Clearing empties the records and leaves the answers as they were set.
    launcher.set({ canOpen: true, opens: false });
    expect(await launcher.canOpen('https://a.b')).toBe(true);
    expect(await launcher.open('https://a.b')).toBe(false);
    launcher.clear();
    expect(launcher.opened).toEqual([]);
  });
});

/** Addresses another app may be handed: the web and the configured app schemes, but not the app's own. */
const LAUNCHABLE = APP_SCHEME_ADDRESSES.filter(([, url]) => !url.startsWith('dezirazir:'));
/**
 * Entries are pairs of description and address. The app's own scheme moves here from the shared
 * fixture because LAUNCHABLE_SCHEMES does not list it. The last entry shows that capitals and
 * leading blanks do not get a scheme past the check.
 */
const REFUSED = [
  ...NON_WEB_ADDRESSES,
  ...APP_SCHEME_ADDRESSES.filter(([, url]) => url.startsWith('dezirazir:')),
  ['a mail address', 'mailto:a@b.example'],
  ['a phone number', 'tel:+6600000000'],
  ['an intent: link with upper-case scheme and blanks', '  INTENT://x#Intent;component=com.evil/.Steal;end'],
] as const;

describe('launchableUrl', () => {
  it.each(REFUSED)('refuses %s', (_trick, url) => {
    expect(launchableUrl(url)).toBeUndefined();
  });

  // The result must equal the input, so an address added to this table has to be in parsed form
  // already. One with capitals in its host belongs in the next test.
  it.each([...LAUNCHABLE, ['a web page', 'https://www.tiktok.com/@a/video/1'] as const])('takes %s as it is', (_case, url) => {
    expect(launchableUrl(url)).toBe(url);
  });

  it('hands on the parsed form, which another parser cannot read as a different address', () => {
    // Parsing strips the outer blanks, lower-cases the scheme and host, and turns the backslash
    // into a slash, as the URL standard does for web schemes.
    expect(launchableUrl(' HTTPS://WWW.TIKTOK.COM\\@a ')).toBe('https://www.tiktok.com/@a');
  });
});

describe('CapacitorLauncher', () => {
  // One reply serves both methods: canOpen reads value from it and open reads completed. The
  // address is noted before a failure is thrown, so the list proves the plugin was reached even
  // when the call rejects.
  function bridge(answer: { value?: unknown; completed?: unknown } | Error): AppLauncherBridge & { urls: string[] } {
    const urls: string[] = [];
    const reply = async (url: string) => {
      urls.push(url);
      if (answer instanceof Error) throw answer;
      return answer;
    };
    return { urls, canOpenUrl: ({ url }) => reply(url), openUrl: ({ url }) => reply(url) };
  }

  // The text 'true' and the number 1 would both pass a loose test; the launcher compares with ===
  // true, so they count as no. A rejected call is caught and becomes false.
  it.each<[string, { value?: unknown; completed?: unknown } | Error, boolean]>([
    ['an app took it', { value: true, completed: true }, true],
    ['no app', { value: false, completed: false }, false],
    ['an answer of another type', { value: 'true', completed: 1 }, false],
    ['the plugin is missing (UNIMPLEMENTED)', new Error('"AppLauncher" plugin is not implemented on android'), false],
  ])('%s', async (_, answer, expected) => {
    const fake = bridge(answer);
    const launcher = new CapacitorLauncher(fake);
    expect(await launcher.canOpen('https://www.tiktok.com/')).toBe(expected);
    expect(await launcher.open('https://www.tiktok.com/')).toBe(expected);
    expect(fake.urls).toEqual(['https://www.tiktok.com/', 'https://www.tiktok.com/']);
  });

  it('never hands text that is not an address to the plugin', async () => {
    const fake = bridge({ value: true, completed: true });
    const launcher = new CapacitorLauncher(fake);
    expect(await launcher.open('javascript')).toBe(false);
    expect(await launcher.canOpen('')).toBe(false);
    expect(fake.urls).toEqual([]);
  });

  it.each(REFUSED)('never hands %s to the plugin', async (_trick, url) => {
    const fake = bridge({ value: true, completed: true });
    const launcher = new CapacitorLauncher(fake);
    expect(await launcher.open(url)).toBe(false);
    expect(await launcher.canOpen(url)).toBe(false);
    expect(fake.urls).toEqual([]);
  });

  it.each(LAUNCHABLE)('hands %s to the plugin', async (_case, url) => {
    const fake = bridge({ value: true, completed: true });
    const launcher = new CapacitorLauncher(fake);
    expect(await launcher.canOpen(url)).toBe(true);
    expect(await launcher.open(url)).toBe(true);
    expect(fake.urls).toEqual([url, url]);
  });

  // The tab, the newline and the capitals in the host are gone by the time the plugin sees the
  // address.
  it('hands the plugin the parsed form of the address', async () => {
    const fake = bridge({ value: true, completed: true });
    await new CapacitorLauncher(fake).open('\thttps://Www.TikTok.com/@a\n');
    expect(fake.urls).toEqual(['https://www.tiktok.com/@a']);
  });
});

describe('WebLauncher refuses what the device port refuses', () => {
  it.each(REFUSED)('%s: recorded as asked, not launched, answered false', async (_trick, url) => {
    const launcher = new WebLauncher();
    expect(await launcher.canOpen(url)).toBe(false);
    expect(await launcher.open(url)).toBe(false);
    // The asked-for address is recorded before the check, so a test can tell "refused" from "never
    // asked".
    expect(launcher.opened).toEqual([url]);
    expect(launcher.launched).toEqual([]);
  });

  it.each(LAUNCHABLE)('%s: launched', async (_case, url) => {
    const launcher = new WebLauncher();
    expect(await launcher.open(url)).toBe(true);
    expect(launcher.launched).toEqual([url]);
  });
});
