/*
 * Serves a video clip, taken from the first argument or a fixed demo path, to a Chromium page
 * through intercepted requests, then prints as JSON its duration, seekable end, ready state and
 * the time reached after each of several seeks.
 */
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
const file = process.argv[2] ?? '/work/main/src/page/widget_test/demo_clip/demo_clip.webm';
const b64 = readFileSync(file).toString('base64');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage();
await page.route('https://clip.invalid/', (r) => r.fulfill({ contentType: 'text/html', body: '<video id=v muted preload=auto></video>' }));
await page.route('https://clip.invalid/c.webm', (r) => r.fulfill({ contentType: 'video/webm', body: Buffer.from(b64, 'base64') }));
await page.addInitScript('globalThis.__name = (f) => f;');
await page.goto('https://clip.invalid/');
const r = await page.evaluate(async () => {
  const v = document.getElementById('v') as HTMLVideoElement;
  v.src = URL.createObjectURL(await (await fetch('https://clip.invalid/c.webm')).blob());
  await new Promise((res, rej) => { v.oncanplaythrough = res; v.onerror = () => rej(new Error('err ' + v.error?.message)); });
  // An empty seekable range is reported as -1, because end(0) would throw on it.
  const out: unknown[] = [v.duration, v.seekable.length ? v.seekable.end(0) : -1, v.readyState];
  for (const t of [1, 2, 3, 3.5, 0.5, 2.9]) {
    v.currentTime = t;
    // The seeked event comes in a later task, so a handler set after currentTime still catches it.
    await new Promise((res) => (v.onseeked = res));
    out.push([t, v.currentTime]);
  }
  return out;
});
console.log(JSON.stringify(r));
await browser.close();
