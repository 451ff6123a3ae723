import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from './index';
import { CapacitorLauncher, WebLauncher, isAbsoluteUrl, type AppLauncherBridge } from './launcher';

afterEach(() => Platform.reset());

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
    launcher.set({ canOpen: true, opens: false });
    expect(await launcher.canOpen('https://a.b')).toBe(true);
    expect(await launcher.open('https://a.b')).toBe(false);
    launcher.clear();
    expect(launcher.opened).toEqual([]);
  });
});

describe('CapacitorLauncher', () => {
  function bridge(answer: { value?: unknown; completed?: unknown } | Error): AppLauncherBridge & { urls: string[] } {
    const urls: string[] = [];
    const reply = async (url: string) => {
      urls.push(url);
      if (answer instanceof Error) throw answer;
      return answer;
    };
    return { urls, canOpenUrl: ({ url }) => reply(url), openUrl: ({ url }) => reply(url) };
  }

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
});
