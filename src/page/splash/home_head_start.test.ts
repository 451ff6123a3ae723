/*
 * Runs a `HomeHeadStart` between two fake services, one for the early requests and one for the
 * home's own. Each answer's message names the service, the call and its arguments, so a test reads
 * from the message alone who answered. The clock and the random source are injected, which makes
 * the age limit and the drawn feed page predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResultModel } from '../../models/http_result_model';
import { HEAD_START_MAX_AGE_MS, HomeHeadStart, type HeadStartCalls } from './home_head_start';

/** Answers that say who asked: "early" for the head start's own requests, "home" for the home's. */
function fakeApi(who: string) {
  // A call without arguments would leave a trailing space, which `trim` removes: "early banner",
  // but "early feed 1,4".
  const answer = (call: string) => (...args: unknown[]) => Promise.resolve(new HttpResultModel({ code: 0, msg: `${who} ${call} ${args.join(',')}`.trim() }));
  return {
    getHomeBanner: vi.fn(answer('banner')),
    getKingKongButtons: vi.fn(answer('quick')),
    getHomeCategoryConfig: vi.fn(answer('categories')),
    getHomeAllProductList: vi.fn(answer('feed')),
  };
}

/**
 * Starts the head start unless told otherwise, then wraps the home's service. The clock is the
 * local `now`, which moves only through `later`.
 */
function setUp(options: { start?: boolean } = {}) {
  const early = fakeApi('early');
  const home = fakeApi('home');
  let now = 1_000;
  // 0.35 draws page 4 of 10.
  const headStart = new HomeHeadStart(early as unknown as HeadStartCalls, () => now, () => 0.35);
  if (options.start ?? true) headStart.start();
  const served = headStart.serve(home as unknown as HeadStartCalls);
  const msg = async (answer: Promise<HttpResultModel<unknown>>) => (await answer).msg;
  return { early, home, served, msg, later: (ms: number) => (now += ms), headStart };
}

describe('HomeHeadStart', () => {
  it('sends the four requests once, however often it is started', () => {
    const { early, headStart } = setUp();
    headStart.start();
    // Frame 1 with the drawn page 4; the second `start` must return before sending, or a second
    // entry would appear here.
    expect(early.getHomeAllProductList.mock.calls).toEqual([[1, 4]]);
    for (const call of [early.getHomeBanner, early.getKingKongButtons, early.getHomeCategoryConfig]) expect(call).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['banners', 'getHomeBanner', 'banner'],
    ['quick buttons', 'getKingKongButtons', 'quick'],
    ['categories', 'getHomeCategoryConfig', 'categories'],
  ] as const)('%s: the first call takes the early answer, later calls ask the service', async (_label, call, name) => {
    const { served, home, msg } = setUp();
    expect(await msg(served[call]())).toBe(`early ${name}`);
    // Taking an answer deletes it from the head start, so the same call now falls through to the
    // service.
    expect(await msg(served[call]())).toBe(`home ${name}`);
    expect(home[call]).toHaveBeenCalledTimes(1);
  });

  it("the feed's early page answers the home's second first-page request, the one whose rows stay", async () => {
    const { served, home, msg } = setUp();
    // The page's own refresh, then the list's first-frame refresh.
    expect(await msg(served.getHomeAllProductList(1, 7))).toBe('home feed 1,7');
    // The caller asks for page 2 and still gets the early page 4: for the feed, the count of
    // first-page requests decides, not the page number.
    expect(await msg(served.getHomeAllProductList(1, 2))).toBe('early feed 1,4');
    // Load-more and later refreshes ask the service.
    expect(await msg(served.getHomeAllProductList(2, 5))).toBe('home feed 2,5');
    // This is the third first-page request, and the count must equal 2 exactly, so it goes to the
    // service.
    expect(await msg(served.getHomeAllProductList(1, 3))).toBe('home feed 1,3');
    // Four feed requests were made and one was answered early, which leaves three.
    expect(home.getHomeAllProductList).toHaveBeenCalledTimes(3);
  });

  it('a failed early request reaches the home as its own request would have failed', async () => {
    // Starting is held back because the rejection has to be set up before `start` sends the banner
    // request.
    const { served, early, home, headStart } = setUp({ start: false });
    early.getHomeBanner.mockRejectedValueOnce(new Error('socket hang up'));
    headStart.start();
    await expect(served.getHomeBanner()).rejects.toThrow('socket hang up');
    // The stored rejected promise is itself an answer, so the fallback to the service, used only
    // for undefined, does not run.
    expect(home.getHomeBanner).not.toHaveBeenCalled();
  });

  it.each([
    ['not started', false, 0],
    ['started too long ago', true, HEAD_START_MAX_AGE_MS + 1],
  ])('%s: every call asks the service', async (_label, start, age) => {
    const { served, later, msg } = setUp({ start });
    later(age);
    expect(await msg(served.getHomeBanner())).toBe('home banner');
    expect(await msg(served.getKingKongButtons())).toBe('home quick');
    expect(await msg(served.getHomeCategoryConfig())).toBe('home categories');
    // Uses up the first first-page request, so the next one is the request an early feed page
    // could have answered.
    await served.getHomeAllProductList(1, 7);
    expect(await msg(served.getHomeAllProductList(1, 2))).toBe('home feed 1,2');
  });
});
