/*
 * Checks which installed builds must upgrade and which may, given the remote configuration text.
 * Each rule case parses the text, loads the package information from a substituted platform and
 * then reads the two getters, which stay false until that load has happened. The rest covers the
 * single load, the defaults and the texts that parsing refuses.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from '../platform';
import { WebAppInfo } from '../platform/app_info';
import { AppUpdateInfo } from './app_update_info';
import { RecordFormatError } from './json_reader';

// The substituted app information lives in the shared Platform object, so it is reset to keep one
// test's build number out of the next.
afterEach(() => Platform.reset());

/**
 * The substitute must be in place before `initPackageInfo` runs, because that call is what asks
 * Platform for the build.
 */
async function loaded(text: string, build: string): Promise<AppUpdateInfo> {
  Platform.use({ appInfo: new WebAppInfo({ version: '1.2.0', build }) });
  const info = AppUpdateInfo.fromJson(text);
  await info.initPackageInfo();
  return info;
}

describe('AppUpdateInfo rule', () => {
  // Both comparisons are strict. Build 120 against minimum 120 is not forced, yet against newest
  // 121 it is offered. With fractions, 121.9 becomes 121 and still forces build 120, while 120.5
  // becomes 120 and offers nothing. A build of "abc" cannot be compared, so even thresholds of 500
  // claim no upgrade.
  it.each<[string, string, string, boolean, boolean]>([
    // json, build, label, force, offer
    ['{"android_min_app_version":120,"android_new_app_version":121}', '120', 'build at the minimum, below the newest', false, true],
    ['{"android_min_app_version":121,"android_new_app_version":125}', '120', 'build below the minimum', true, true],
    ['{"android_min_app_version":100,"android_new_app_version":120}', '120', 'build equal to the newest', false, false],
    ['{"android_min_app_version":120}', '120', 'newest missing: threshold 100000000', false, true],
    ['{}', '120', 'empty object', false, true],
    ['{"android_min_app_version":121.9,"android_new_app_version":120.5}', '120', 'fractions dropped', true, false],
    ['{"android_min_app_version":500,"android_new_app_version":500}', 'abc', 'build number not a whole number', false, false],
    ['{"android_min_app_version":500,"android_new_app_version":500}', ' 120 ', 'build number with spaces', true, true],
    ['{"android_min_app_version":null,"android_new_app_version":null}', '120', 'nulls read as the defaults', false, true],
  ])('%s with build %s (%s)', async (text, build, _label, force, offer) => {
    const info = await loaded(text, build);
    expect(info.shouldForceUpgrade).toBe(force);
    expect(info.shouldUpgrade).toBe(offer);
  });

  it('claims nothing before the package information is loaded', () => {
    // Thresholds this high would claim an upgrade for build 120, so false here comes from the
    // missing package information and not from a comparison.
    const info = AppUpdateInfo.fromJson('{"android_min_app_version":999999,"android_new_app_version":999999}');
    expect(info.packageInfo).toBeUndefined();
    expect(info.shouldForceUpgrade).toBe(false);
    expect(info.shouldUpgrade).toBe(false);
  });

  it('loads the package information once', async () => {
    const appInfo = new WebAppInfo({ build: '7' });
    Platform.use({ appInfo });
    const info = AppUpdateInfo.fromJson('{}');
    await info.initPackageInfo();
    // Changing the build between the two calls makes a second load visible: the record would then
    // hold "8".
    appInfo.set({ build: '8' });
    await info.initPackageInfo();
    expect(info.packageInfo?.build).toBe('7');
    expect(appInfo.log.count('getInfo')).toBe(1);
  });

  it('reads the texts and their defaults', () => {
    const info = AppUpdateInfo.fromJson('{"android_update_url":"https://play.test/app","update_message":"New look"}');
    expect(info).toMatchObject({ androidUpdateUrl: 'https://play.test/app', updateMessage: 'New look', androidMinAppVersion: 0 });
    expect(AppUpdateInfo.fromJson('{}')).toMatchObject({ androidUpdateUrl: '', updateMessage: '', androidNewAppVersion: 100000000 });
  });
});

describe('AppUpdateInfo.fromJson failures', () => {
  // The broken and the empty text fail inside JSON.parse, whose error is turned into
  // RecordFormatError. An array, a text and null are valid JSON and fail only when the table is
  // read.
  it.each([
    ['not JSON', '{"android_min_app_version":'],
    ['a JSON array', '[1,2]'],
    ['a JSON text', '"hello"'],
    ['JSON null', 'null'],
    ['the empty text', ''],
    ['a text minimum', '{"android_min_app_version":"120"}'],
    ['a numeric update url', '{"android_update_url":5}'],
    ['a text iOS minimum (read, not kept)', '{"ios_min_app_version":"1"}'],
    ['a numeric iOS url (read, not kept)', '{"ios_update_url":3}'],
  ])('fails on %s', (_label, text) => {
    expect(() => AppUpdateInfo.fromJson(text)).toThrow(RecordFormatError);
  });

  it('accepts the iOS keys of the right types without keeping them', () => {
    // 1.5 passes because the iOS versions are checked as real numbers. The constructor copies the
    // Android values and the message only, so the iOS ones are dropped after the check.
    const info = AppUpdateInfo.fromJson('{"ios_min_app_version":1.5,"ios_new_app_version":2,"ios_update_url":"https://apps.test"}');
    expect(Object.keys(info)).not.toContain('ios_update_url');
  });
});
