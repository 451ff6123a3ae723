/*
 * Drives CommonWebViewModel against a fake frame and fake app services, and checks the addresses
 * it loads, the app calls its channels make, and what back and share do. A case starts with setUp,
 * which builds the model, attaches the frame and runs onInit; the test then sends channel messages
 * through page.call or load events through page.report, and reads what the fakes recorded. The
 * service origin is configured before each test and reset after it, because both the added address
 * parameters and the accepted messages depend on the page's origin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvConfig } from '../../env_config';
import { setFrameworkErrorHandler } from '../../framework/report_error';
import { ProductDetailArgs } from '../product_detail/product_detail_args';
import { CommonWebViewModel, type CommonWebViewDeps } from './common_web_view_model';
import { MAX_HASH_ID_LENGTH, MAX_TOASTER_LENGTH } from './web_view_channels';
import { FOREIGN_ORIGIN, SERVICE_ORIGIN, attachFakePage, fakeChannelDeps } from './web_view_test_support';

/**
 * Returned by the fake toJson and compared again with what is posted to the page. Its device_id
 * matches the deviceId in setUp, which is where the dev-1 of the expected addresses comes from.
 */
const CLIENT_INFO = { client: 3, client_version: '1.4.0', build_number: '140', os: 'Android14', time: 1, device: 'Pixel 8', device_id: 'dev-1', inviter: '' };

/**
 * Builds a model whose first load has already been requested. The extra fakes are spread last, so
 * they replace the ones set up here.
 */
function setUp(args: Record<string, unknown>, session = { token: '', userId: '' }, extra: Partial<CommonWebViewDeps> = {}) {
  const channel = fakeChannelDeps();
  // It has to return a promise, since onSharePressed chains catch onto the result.
  const track = vi.fn<CommonWebViewDeps['track']>(async () => undefined);
  // A copy that the model reads through the session function. A test can change its token after
  // construction and the model sees the new value on its next read, while the table row that
  // supplied the session stays as it was.
  const current = { ...session };
  const vm = new CommonWebViewModel(args, {
    ...channel.deps,
    session: () => current,
    clientInfo: () => ({ deviceId: 'dev-1', toJson: () => CLIENT_INFO }),
    track,
    ...extra,
  });
  // Attached before onInit, which requests the first address at once, so the frame is there to
  // receive it.
  const page = attachFakePage(vm.controller);
  vm.onInit();
  return { vm, page, track, session: current, ...channel };
}

beforeEach(() => {
  EnvConfig.webOrigins = [SERVICE_ORIGIN];
});
afterEach(() => EnvConfig.resetForTest());

describe('CommonWebViewModel: the address the page is loaded with', () => {
  // Each row gives the jump address, the session and the full expected address, so parameter order
  // is checked too. Parameters already present are replaced where they stand and new ones go at
  // the end: uid=x&k=v&token=old becomes uid=PV1&k=v&token=tok, followed by device_id=dev-1.
  it.each([
    ['signed out: only the device id', `${SERVICE_ORIGIN}/activity/a?x=1`, { token: '', userId: '' }, `${SERVICE_ORIGIN}/activity/a?x=1&device_id=dev-1`],
    ['signed in, a service page: token, device id and uid', `${SERVICE_ORIGIN}/activity/a`, { token: 'tok', userId: 'PV1' }, `${SERVICE_ORIGIN}/activity/a?token=tok&device_id=dev-1&uid=PV1`],
    ['signed in without a stored user: an empty uid', `${SERVICE_ORIGIN}/a`, { token: 'tok', userId: '' }, `${SERVICE_ORIGIN}/a?token=tok&device_id=dev-1&uid=`],
    ['a jump that carries stale values: replaced, the rest kept', `${SERVICE_ORIGIN}/a?uid=x&k=v&token=old`, { token: 'tok', userId: 'PV1' }, `${SERVICE_ORIGIN}/a?uid=PV1&k=v&token=tok&device_id=dev-1`],
    ['signed in, a foreign page: the device id alone', `${FOREIGN_ORIGIN}/a`, { token: 'tok', userId: 'PV1' }, `${FOREIGN_ORIGIN}/a?device_id=dev-1`],
  ])('%s', (_case, jumpUrl, session, expected) => {
    const { page } = setUp({ jump_url: jumpUrl, page_title: 'T', is_have_share: false }, session);
    expect(page.frame.src).toBe(expected);
  });

  // The reload starts from the jump address, not from the address the first load used. That is why
  // neither expected value holds device_id=dev-1, although the first load added it.
  it.each([
    ['a service page gets the new token alone', `${SERVICE_ORIGIN}/a?x=1`, `${SERVICE_ORIGIN}/a?x=1&token=new`],
    ['a foreign page is loaded again as it was, without the token', `${FOREIGN_ORIGIN}/a?x=1`, `${FOREIGN_ORIGIN}/a?x=1`],
  ])('after a sign-in through the login channel, %s', async (_case, jumpUrl, expected) => {
    const s = setUp({ jump_url: jumpUrl });
    // The token changes while the sign-in is open, because the model must read the session after
    // toNamed resolves; a value read earlier would still be empty. The result has to be exactly
    // true for a reload.
    s.deps.toNamed.mockImplementation(async () => {
      s.session.token = 'new';
      return true;
    });
    // Overwrites the address of the first load, so the expected one can only come from the load
    // after the sign-in.
    s.page.frame.src = 'elsewhere';
    await s.vm.onOpenLoginPage();
    expect(s.deps.toNamed).toHaveBeenCalledWith('/bottom/login');
    expect(s.page.frame.src).toBe(expected);
  });

  // The two rows cover the two halves of the check after the sign-in: a result other than true,
  // and a true result that arrives once the model is closed.
  it.each([
    ['a cancelled sign-in', false, false],
    ['a sign-in that ends after the page closed', true, true],
  ])('%s loads nothing again', async (_case, result, closeFirst) => {
    const s = setUp({ jump_url: `${SERVICE_ORIGIN}/a` });
    s.deps.toNamed.mockImplementation(async () => {
      // Closing inside toNamed means the model is already closed when onOpenLoginPage resumes.
      if (closeFirst) s.vm.onClose();
      return result;
    });
    s.page.frame.src = 'unchanged';
    await s.vm.onOpenLoginPage();
    expect(s.page.frame.src).toBe('unchanged');
  });

  it('a second call of the login channel while the sign-in is open opens nothing more', async () => {
    const s = setUp({ jump_url: `${SERVICE_ORIGIN}/a` });
    let finish: (value: unknown) => void = () => undefined;
    // The promise stays pending until finish is called. Its executor runs as soon as toNamed is
    // called, so finish holds the real resolver before the second call is made.
    s.deps.toNamed.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    // Not awaited: the call runs up to its own await, with the signing-in flag set, so the next
    // call returns at once.
    const first = s.vm.onOpenLoginPage();
    void s.vm.onOpenLoginPage();
    // Ends the sign-in as cancelled, which lets the first call finish without a reload.
    finish(false);
    await first;
    expect(s.deps.toNamed).toHaveBeenCalledTimes(1);
  });
});

describe('CommonWebViewModel: the channels', () => {
  const product = { product_id: 'p1', hash_id: 'h1', product_name: 'Serum', campaign_id: 'c1', campaign_url: 'https://affiliate.example/c1' };

  // Each row names a channel, the message sent on it and a check that receives the whole setUp
  // result.
  it.each([
    ['PlenvaraOpenProductDetail opens the product, after taking an older detail off the stack', 'PlenvaraOpenProductDetail', 'h1', (s: ReturnType<typeof setUp>) => {
      expect(s.deps.removeRoute).toHaveBeenCalledWith('/productDetail');
      expect(s.deps.toNamed).toHaveBeenCalledWith('/productDetail', new ProductDetailArgs({ productHashId: 'h1' }));
      // Vitest numbers calls across all mocks, so the lower number is the earlier call. Both calls
      // name the same route, so a removal made second could take away the detail just opened.
      expect(s.deps.removeRoute.mock.invocationCallOrder[0]).toBeLessThan(s.deps.toNamed.mock.invocationCallOrder[0]!);
    }],
    ['PlenvaraAddToShowcase starts the add with the product’s campaign, id and address', 'PlenvaraAddToShowcase', JSON.stringify(product), (s: ReturnType<typeof setUp>) => {
      expect(s.deps.addToShowcase).toHaveBeenCalledWith('c1', 'p1', 'https://affiliate.example/c1');
    }],
    ['PlenvaraAddToShowcase without a campaign id sends the empty one', 'PlenvaraAddToShowcase', JSON.stringify({ product_id: 'p1', hash_id: 'h1', product_name: 'n' }), (s: ReturnType<typeof setUp>) => {
      // The message leaves out the campaign address as well, and both absent values arrive as
      // empty strings.
      expect(s.deps.addToShowcase).toHaveBeenCalledWith('', 'p1', '');
    }],
    ['PlenvaraDiscord opens the address outside the app', 'PlenvaraDiscord', 'https://discord.gg/plenvara', (s: ReturnType<typeof setUp>) => {
      expect(s.opened).toEqual(['https://discord.gg/plenvara']);
    }],
    ['PlenvaraShare shares the text', 'PlenvaraShare', 'Join me on Plenvara', (s: ReturnType<typeof setUp>) => {
      expect(s.shared).toEqual(['Join me on Plenvara']);
    }],
    ['PlenvaraShare shares an address without the session', 'PlenvaraShare', `${SERVICE_ORIGIN}/a?token=tok&uid=PV1&device_id=d&id=2`, (s: ReturnType<typeof setUp>) => {
      expect(s.shared).toEqual([`${SERVICE_ORIGIN}/a?id=2`]);
    }],
    ['PlenvaraOpenWallet opens the wallet', 'PlenvaraOpenWallet', '', (s: ReturnType<typeof setUp>) => {
      expect(s.deps.toNamed).toHaveBeenCalledWith('/wallet');
    }],
    ['PlenvaraOpenProfile closes the page, then opens the address outside', 'PlenvaraOpenProfile', 'https://www.tiktok.com/@plenvara', (s: ReturnType<typeof setUp>) => {
      expect(s.deps.back).toHaveBeenCalledTimes(1);
      expect(s.opened).toEqual(['https://www.tiktok.com/@plenvara']);
    }],
    ['PlenvaraOpenTikTokVideo opens the video outside the app', 'PlenvaraOpenTikTokVideo', 'https://www.tiktok.com/@a/video/1', (s: ReturnType<typeof setUp>) => {
      expect(s.opened).toEqual(['https://www.tiktok.com/@a/video/1']);
    }],
    ['PlenvaraToaster shows the text alone in a snack bar', 'PlenvaraToaster', 'Saved', (s: ReturnType<typeof setUp>) => {
      expect(s.deps.snackbar).toHaveBeenCalledWith('Saved');
    }],
    ['PlenvaraToaster cuts a long text', 'PlenvaraToaster', 'x'.repeat(5000), (s: ReturnType<typeof setUp>) => {
      // The length must equal the limit exactly, so a text cut shorter than allowed fails as well.
      expect(s.deps.snackbar.mock.calls[0]![0]).toHaveLength(MAX_TOASTER_LENGTH);
    }],
  ])('%s', (_case, channel, message, check) => {
    const s = setUp({ jump_url: `${SERVICE_ORIGIN}/activity/a` });
    s.page.call(channel, message);
    // Nothing is awaited after the message, so a handler has to reach the checked calls before its
    // first pause.
    check(s);
  });

  // These messages come from a service page, so it is their content that stops them, not their
  // origin. The oversized id is one character past the limit, which pins the boundary.
  it.each([
    ['an empty product id', 'PlenvaraOpenProductDetail', ''],
    ['a blank product id', 'PlenvaraOpenProductDetail', '   '],
    ['an oversized product id', 'PlenvaraOpenProductDetail', 'h'.repeat(MAX_HASH_ID_LENGTH + 1)],
    ['showcase data that is not JSON', 'PlenvaraAddToShowcase', '{product_id: p1'],
    ['showcase data that is a list', 'PlenvaraAddToShowcase', '[{"product_id":"p1","hash_id":"h","product_name":"n"}]'],
    ['showcase data without a product name', 'PlenvaraAddToShowcase', '{"product_id":"p1","hash_id":"h"}'],
    ['showcase data with a number for an id', 'PlenvaraAddToShowcase', '{"product_id":1,"hash_id":"h","product_name":"n"}'],
    ['a Discord address that is a script', 'PlenvaraDiscord', 'javascript:alert(1)'],
    ['a profile address of an app scheme', 'PlenvaraOpenProfile', 'intent://x#Intent;end'],
    ['a video address that is a file', 'PlenvaraOpenTikTokVideo', 'file:///sdcard/x'],
    ['an empty tip', 'PlenvaraToaster', '  '],
    ['an empty share', 'PlenvaraShare', ''],
  ])('does nothing for %s, and fails nowhere', (_case, channel, message) => {
    const errors: unknown[] = [];
    // Collects errors reported to the framework, so a handler that drops a message by failing does
    // not pass for one that ignores it.
    setFrameworkErrorHandler((error) => errors.push(error));
    const s = setUp({ jump_url: `${SERVICE_ORIGIN}/activity/a` });
    s.page.call(channel, message);
    // Removed before the expectations, so a failing one cannot leave this collector in place for
    // later tests.
    setFrameworkErrorHandler(null);
    expect(errors).toEqual([]);
    expect(s.deps.toNamed).not.toHaveBeenCalled();
    expect(s.deps.removeRoute).not.toHaveBeenCalled();
    // For the profile row this shows that the address is checked before the page is closed: a
    // refused address leaves the screen open.
    expect(s.deps.back).not.toHaveBeenCalled();
    expect(s.deps.addToShowcase).not.toHaveBeenCalled();
    expect(s.deps.snackbar).not.toHaveBeenCalled();
    expect([s.opened, s.shared]).toEqual([[], []]);
  });

  it('hears no channel of a foreign page, and tells it nothing', () => {
    const s = setUp({ jump_url: `${FOREIGN_ORIGIN}/a` });
    // The third argument is the origin the message claims to come from. The same wallet message
    // opens the wallet when a service page sends it.
    s.page.call('PlenvaraOpenWallet', '', FOREIGN_ORIGIN);
    s.page.call('PlenvaraToaster', 'hi', FOREIGN_ORIGIN);
    // A finished load makes the model post the client description, so the empty posted list below
    // shows that the post was held back for this origin.
    s.page.report('finished', `${FOREIGN_ORIGIN}/a`);
    expect(s.deps.toNamed).not.toHaveBeenCalled();
    expect(s.deps.snackbar).not.toHaveBeenCalled();
    expect(s.page.posted).toEqual([]);
  });

  it('hears nothing after the page closed', () => {
    const s = setUp({ jump_url: `${SERVICE_ORIGIN}/a` });
    s.vm.onClose();
    s.page.call('PlenvaraOpenWallet', '');
    expect(s.deps.toNamed).not.toHaveBeenCalled();
  });
});

describe('CommonWebViewModel: after each load, the back button and the share button', () => {
  it('posts the client description to every trusted page it shows, to that page’s origin only', () => {
    const s = setUp({ jump_url: `${SERVICE_ORIGIN}/a` });
    s.page.report('finished', `${SERVICE_ORIGIN}/a?device_id=dev-1`);
    // A second finished load at another address, without a new model, shows that the post follows
    // each load and not just the first.
    s.page.report('finished', `${SERVICE_ORIGIN}/b`);
    expect(s.page.posted).toEqual([
      [{ clientInfo: CLIENT_INFO }, SERVICE_ORIGIN],
      [{ clientInfo: CLIENT_INFO }, SERVICE_ORIGIN],
    ]);
  });

  it('goes back in the page’s history while it has one, then closes', () => {
    const s = setUp({ jump_url: `${SERVICE_ORIGIN}/a` });
    // Two started loads give the history a step to go back to, so the first back press stays
    // inside the page. The later report of the first address is marked back_forward, a move within
    // the history, which leaves no earlier step and makes the second press close the screen.
    s.page.report('started', `${SERVICE_ORIGIN}/a`);
    s.page.report('started', `${SERVICE_ORIGIN}/b`);
    s.vm.onBackPressed();
    expect(s.deps.back).not.toHaveBeenCalled();
    s.page.report('started', `${SERVICE_ORIGIN}/a`, 'back_forward');
    s.vm.onBackPressed();
    expect(s.deps.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['shares "share_url" without the session, then tracks it', { share_url: `${SERVICE_ORIGIN}/s?token=t&x=1` }, [`${SERVICE_ORIGIN}/s?x=1`], 1],
    ['without "share_url" shares and tracks nothing', {}, [], 0],
  ])('the share button %s', (_case, extra, shared, tracked) => {
    const s = setUp({ jump_url: `${SERVICE_ORIGIN}/a`, is_have_share: true, ...extra });
    expect(s.vm.isHaveShare).toBe(true);
    s.vm.onSharePressed();
    expect(s.shared).toEqual(shared);
    // The literal numbers pin the values that are sent, where the model uses named constants. The
    // tracked url is the shared text, already stripped of the token.
    expect(s.track.mock.calls).toEqual(tracked === 0 ? [] : [[6, 0, { page_id: 13, ext: { url: shared[0] } }]]);
  });

  // An empty title and an absent one take the same fallback, since the model tests only for an
  // empty string after reading the arguments.
  it.each([
    ['the page title', { jump_url: `${SERVICE_ORIGIN}/a`, page_title: 'Black Friday' }, 'Black Friday'],
    ['"Plenvara" for an empty page title', { jump_url: `${SERVICE_ORIGIN}/a`, page_title: '' }, 'Plenvara'],
    ['"Plenvara" without one', { jump_url: `${SERVICE_ORIGIN}/a` }, 'Plenvara'],
  ])('shows %s', (_case, args, title) => {
    expect(setUp(args).vm.title).toBe(title);
  });
});
