/*
 * Runs the link handler against fake dependencies that write each call into one shared array, so a
 * test checks which calls were made, with which arguments and in what order. The table feeds one
 * link per case through the handler. The handler returns before its requests finish, so the tests
 * let pending promise work run before they look at the array. Two further tests cover a refused
 * activity report and requests that reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResultModel } from '../../models/http_result_model';
import { productDeepLinkHandler, type ProductDeepLinkHandlerDeps } from './product_deep_link_handler';

/**
 * The activityCode is the result code of the fake activity report. It defaults to 0, the one value
 * after which the handler reloads the home activities.
 */
function setup({ activityCode = 0 }: { activityCode?: number } = {}) {
  const calls: string[] = [];
  const deps: ProductDeepLinkHandlerDeps = {
    openProductLink: vi.fn((link: string) => {
      calls.push(`product ${link}`);
      return !link.endsWith('/products/');
    }),
    showcaseAuthBind: vi.fn((code: string, state: string) => void calls.push(`auth ${code} ${state}`)),
    postAgencyBind: vi.fn(async (code: string) => {
      calls.push(`agency ${code}`);
      return new HttpResultModel<unknown>({ code: 0 });
    }),
    uploadActivityEvent: vi.fn(async (query: Readonly<Record<string, string>>) => {
      // Object.fromEntries keeps the order of the query, so "?pv_event=activity&id=42" is recorded
      // as {"pv_event":"activity","id":"42"} and can be compared as text.
      calls.push(`activity ${JSON.stringify(query)}`);
      return new HttpResultModel<unknown>({ code: activityCode });
    }),
    updateHomeActivities: vi.fn(async () => void calls.push('home activities')),
  };
  return { handle: productDeepLinkHandler(deps), calls, deps };
}

/** Lets the started (not awaited) calls and their follow-ups run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('productDeepLinkHandler: the four link rules in their order', () => {
  it.each<[string, string | undefined, string[]]>([
    ['a product link', 'dezirazir://dezirazir/products/abc123', ['product dezirazir://dezirazir/products/abc123']],
    [
      'a product link that also says pv_event agency binds nothing',
      'dezirazir://dezirazir/products/xyz?pv_event=agency&i=AG1',
      ['product dezirazir://dezirazir/products/xyz?pv_event=agency&i=AG1'],
    ],
    [
      'a product link whose path also holds ttspc is a product link',
      'dezirazir://dezirazir/ttspc/products/p9?code=c&state=s',
      ['product dezirazir://dezirazir/ttspc/products/p9?code=c&state=s'],
    ],
    ['a product link without a product stops there', 'dezirazir://dezirazir/products/?pv_event=agency&i=AG1', ['product dezirazir://dezirazir/products/?pv_event=agency&i=AG1']],
    ['"products" under another scheme is no product link', 'https://m.plenvara.example/products/abc', []],
    ['the authorisation callback, any scheme', 'https://m.plenvara.example/tiktok/ttspc/callback?code=C-1&state=S-1', ['auth C-1 S-1']],
    ['the authorisation callback of the app scheme', 'dezirazir://dezirazir/ttspc?state=S-2&code=C-2', ['auth C-2 S-2']],
    ['a callback with a code but no state calls nothing', 'https://m.plenvara.example/ttspc?code=C-3', []],
    ['a callback with a state but no code calls nothing', 'https://m.plenvara.example/ttspc?state=S-3', []],
    ['a callback that says pv_event agency binds nothing', 'https://m.plenvara.example/ttspc?pv_event=agency&i=AG2', []],
    ['an agency link', 'https://m.plenvara.example/join?pv_event=agency&i=AG3', ['agency AG3']],
    ['an agency link without "i" sends nothing', 'https://m.plenvara.example/join?pv_event=agency', []],
    ['an agency link with an empty "i" sends nothing', 'https://m.plenvara.example/join?pv_event=agency&i=', []],
    [
      'an activity link reports its whole query, then reloads the activities',
      'https://m.plenvara.example/event?pv_event=activity&id=42&src=tt',
      ['activity {"pv_event":"activity","id":"42","src":"tt"}', 'home activities'],
    ],
    ['another pv_event is only logged', 'https://m.plenvara.example/event?pv_event=other', []],
    ['an unknown app link is only logged', 'dezirazir://dezirazir/unknown/thing', []],
    ['a text that is no address is only logged', 'not a link', []],
    ['no starting link', undefined, []],
  ])('%s', async (_, link, expected) => {
    const { handle, calls } = setup();
    handle(link);
    // The zero-delay timer fires after the queued promise callbacks, so the reload chained behind
    // the activity report is already in the array.
    await settle();
    expect(calls).toEqual(expected);
  });

  it('a refused activity report leaves the home activities as they were', async () => {
    // Code 5001 is an answer, not a rejection: the handler's then callback runs but skips the
    // reload.
    const { handle, calls } = setup({ activityCode: 5001 });
    handle('https://m.plenvara.example/event?pv_event=activity&id=1');
    await settle();
    expect(calls).toEqual(['activity {"pv_event":"activity","id":"1"}']);
  });

  it('failed agency and activity calls are silent', async () => {
    const { handle, deps } = setup();
    vi.mocked(deps.postAgencyBind).mockRejectedValueOnce(new Error('offline'));
    vi.mocked(deps.uploadActivityEvent).mockRejectedValueOnce(new Error('offline'));
    // This only proves that nothing is thrown synchronously. The rejection comes later and is
    // consumed by the handler's catch; without that it would surface as an unhandled rejection.
    expect(() => handle('https://m.plenvara.example/join?pv_event=agency&i=AG4')).not.toThrow();
    expect(() => handle('https://m.plenvara.example/event?pv_event=activity')).not.toThrow();
    await settle();
    // A rejected report skips the then callback, so the reload is not reached.
    expect(deps.updateHomeActivities).not.toHaveBeenCalled();
  });
});
