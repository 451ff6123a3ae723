/*
 * Checks the preferences wrapper over an in-memory store: what works before it is opened, how
 * text, booleans and JSON are kept apart, and that writes and removals show in the next read at
 * once. Reads through SpUtil show the value in memory, while prefs.persisted shows what has
 * reached storage, and several tests depend on that difference.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Platform } from '../platform';
import { WebPreferences } from '../platform/preferences';
import { encodeJson, PreferenceDecodeError, SpUtil } from './sp_util';

/**
 * A record with a toJson writer. The writer adds kind, which is not a field, so its presence in
 * the output proves the writer ran; JSON.stringify alone looks for toJSON and would leave kind
 * out.
 */
class Point {
  constructor(readonly x: number, readonly y: number) {}
  toJson() {
    return { x: this.x, y: this.y, kind: 'point' };
  }
}

let prefs: WebPreferences;

beforeEach(() => {
  prefs = new WebPreferences({ storage: null });
  Platform.use({ preferences: prefs });
  SpUtil.resetInstance();
});
afterEach(() => Platform.reset());

describe('SpUtil before init', () => {
  it('reads JSON as absent and refuses everything else', () => {
    const sp = SpUtil._instance;
    // getJSON tests for a closed store itself and answers undefined; the other accessors throw at
    // the call, not through a rejected promise.
    expect(sp.getJSON('setting')).toBeUndefined();
    expect(() => sp.getString('token')).toThrow('before init');
    expect(() => sp.setBool('app_launched')).toThrow('before init');
  });
});

describe('SpUtil', () => {
  beforeEach(async () => {
    prefs.seed({ text: 'hello', flag: true, json: '{"a":[1,"x"]}', broken: '{nope' });
    await SpUtil._instance.init();
  });

  it('is one instance, made on first use', () => {
    expect(SpUtil._instance).toBe(SpUtil._instance);
  });

  it('reads each kind only as itself', () => {
    const sp = SpUtil._instance;
    expect(sp.getString('text')).toBe('hello');
    expect(sp.getBool('flag')).toBe(true);
    // The flag is stored as a boolean, so reading it as text gives undefined rather than the text
    // true.
    expect(sp.getString('flag')).toBeUndefined();
    expect(sp.getBool('text')).toBeUndefined();
    expect(sp.getString('missing')).toBeUndefined();
  });

  it('sees a flag set in the same tick, before storage has it', () => {
    const sp = SpUtil._instance;
    // Holding the writes keeps the flag in memory only, which separates what a read sees from what
    // is persisted.
    prefs.holdWrites();
    void sp.setBool('app_launched');
    expect(sp.getBool('app_launched')).toBe(true);
    expect(prefs.persisted().app_launched).toBeUndefined();
    prefs.releaseWrites();
  });

  it('round-trips JSON values, records through their writers', async () => {
    const sp = SpUtil._instance;
    await sp.setJSON('points', { list: [new Point(1, 2)], n: 3 });
    expect(sp.getString('points')).toBe('{"list":[{"x":1,"y":2,"kind":"point"}],"n":3}');
    expect(sp.getJSON('json')).toEqual({ a: [1, 'x'] });
    expect(sp.getJSON('missing')).toBeUndefined();
  });

  it('raises a decoding error naming the key for a stored text that is not JSON', () => {
    expect(() => SpUtil._instance.getJSON('broken')).toThrow(PreferenceDecodeError);
    expect(() => SpUtil._instance.getJSON('broken')).toThrow('"broken"');
  });

  it('removes a key at once', async () => {
    const sp = SpUtil._instance;
    // The promise is kept and awaited later, so the read in between shows that the key is gone
    // before storage confirms it.
    const removal = sp.remove('text');
    expect(sp.getString('text')).toBeUndefined();
    await removal;
    expect(prefs.persisted().text).toBeUndefined();
  });
});

describe('encodeJson', () => {
  it.each([
    ['a record at the top', new Point(0, 0), '{"x":0,"y":0,"kind":"point"}'],
    ['records in a list', [new Point(1, 1), null], '[{"x":1,"y":1,"kind":"point"},null]'],
    ['plain values', ['a', 1, true], '["a",1,true]'],
  ])('encodes %s', (_label, value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it('refuses a value without a JSON form', () => {
    // JSON.stringify returns undefined for undefined instead of throwing, so encodeJson has to
    // raise the error itself.
    expect(() => encodeJson(undefined)).toThrow('no JSON form');
  });
});
