/*
 * Drives the model with a fake page on its controller and fake app actions, then reads what was
 * loaded, shared, opened or closed. The page's side is played through `page`, and the effects show
 * up in the recorded lists and mocks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EnvConfig } from '../../env_config';
import { OtherWebPageModel } from './other_web_page_model';
import { SERVICE_ORIGIN, attachFakePage, fakeChannelDeps } from './web_view_test_support';

function setUp(args: Record<string, unknown>) {
  const channel = fakeChannelDeps();
  const vm = new OtherWebPageModel(args, channel.deps);
  // Attached before `onInit`, which asks for the address at once.
  const page = attachFakePage(vm.controller);
  vm.onInit();
  return { vm, page, ...channel };
}

beforeEach(() => {
  EnvConfig.webOrigins = [SERVICE_ORIGIN];
});
// The origins are global configuration, so they are put back for the next test.
afterEach(() => EnvConfig.resetForTest());

describe('OtherWebPageModel', () => {
  it('loads "targetUrl" as given: no session is added here', () => {
    const { page } = setUp({ targetUrl: `${SERVICE_ORIGIN}/joinPartner?token=t`, title: 'Join' });
    expect(page.frame.src).toBe(`${SERVICE_ORIGIN}/joinPartner?token=t`);
  });

  it('closes at once on back, even when the page has a history', () => {
    const s = setUp({ targetUrl: `${SERVICE_ORIGIN}/a` });
    // Two started pages give the frame a history that a browser-style back could step through.
    s.page.report('started', `${SERVICE_ORIGIN}/a`);
    s.page.report('started', `${SERVICE_ORIGIN}/b`);
    s.vm.onBackPressed();
    expect(s.deps.back).toHaveBeenCalledTimes(1);
    expect(s.page.posted).toEqual([]);
  });

  it('shares its address without the session', () => {
    const s = setUp({ targetUrl: `${SERVICE_ORIGIN}/joinPartner?token=t&ref=3`, isHaveShare: true });
    s.vm.onSharePressed();
    // `token=t` is dropped as a session parameter while `ref=3` stays.
    expect(s.shared).toEqual([`${SERVICE_ORIGIN}/joinPartner?ref=3`]);
  });

  it('hears its two channels and no other', () => {
    const s = setUp({ targetUrl: `${SERVICE_ORIGIN}/a` });
    s.page.call('PlenvaraShare', 'Join me');
    s.page.call('PlenvaraOpenProfile', 'https://www.tiktok.com/@plenvara');
    s.page.call('PlenvaraOpenWallet', '');
    s.page.call('PlenvaraToaster', 'x');
    expect(s.shared).toEqual(['Join me']);
    expect(s.opened).toEqual(['https://www.tiktok.com/@plenvara']);
    // The single `back` belongs to the profile channel, which closes the page before it opens the
    // address outside.
    expect(s.deps.back).toHaveBeenCalledTimes(1);
    expect(s.deps.toNamed).not.toHaveBeenCalled();
    expect(s.deps.snackbar).not.toHaveBeenCalled();
  });
});
