/*
 * Checks how CapacitorDevice narrows the plugin's answers, with a fake plugin passed to the
 * constructor so that nothing is loaded. The cases vary only `getId`; an empty identifier and a
 * failed call must both end as undefined.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorDevice, type DeviceBridge } from './device';

function deviceBridge(getId: DeviceBridge['getId']): DeviceBridge {
  return {
    getId,
    // Five fields more than the port passes on; `toEqual` fails if one of them gets through.
    getInfo: async () => ({
      model: 'SM-S918B',
      osVersion: '14',
      platform: 'android',
      operatingSystem: 'android',
      manufacturer: 'samsung',
      isVirtual: false,
      webViewVersion: '126.0',
    }),
  };
}

describe('CapacitorDevice', () => {
  it('reports the model and the release of the operating system, nothing more', async () => {
    const device = new CapacitorDevice(deviceBridge(async () => ({ identifier: 'a1' })));
    expect(await device.getInfo()).toEqual({ model: 'SM-S918B', osVersion: '14' });
  });

  // Start-up sends the identifier when there is one and goes on without it otherwise.
  it.each<[string, DeviceBridge['getId'], string | undefined]>([
    ['an identifier', async () => ({ identifier: 'f3c1e2d4a5b6' }), 'f3c1e2d4a5b6'],
    ['an empty identifier', async () => ({ identifier: '' }), undefined],
    ['a failed call', async () => Promise.reject(new Error('not available')), undefined],
  ])('answers the identifier for %s', async (_label, getId, expected) => {
    // A rejection would fail the row here, so the failed call has to resolve.
    expect(await new CapacitorDevice(deviceBridge(getId)).getId()).toBe(expected);
  });
});
