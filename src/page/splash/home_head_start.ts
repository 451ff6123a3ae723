// The home's first requests, started while the splash still shows.
//
// The splash waits for its own calls (the launch advertisement above all) before the main shell
// opens, and the home asks for its feed page, banners, quick buttons and category chips only once
// it is built. None of those four depends on anything the splash fetches (the stored settings, the
// sign-in methods, the device registration): they need only the session and the client
// information, which start-up has ready before the first screen. So the splash starts them
// (`start`, once its own calls are under way) and the home's view model takes their answers instead
// of asking again (`serve` wraps the calls it makes). What the home shows, and in what order, is
// what it shows without the head start; it only comes sooner.
//
// A call that reads what the splash stores must not be started here: it would run before the
// settings are there. To add a call, start it in `start` and take it in `serve`, once.

import { HomeService } from '../../http/service/home_service';
import { randomPageOf } from '../main/home_page_model_holder';

/** The home calls that get a head start. */
export type HeadStartCalls = Pick<typeof HomeService, 'getHomeBanner' | 'getKingKongButtons' | 'getHomeCategoryConfig' | 'getHomeAllProductList'>;

type Kind = 'banner' | 'quickButtons' | 'categories' | 'feed';

/**
 * How long answers stay good to hand over: the home of the launch takes them within moments; a
 * home first opened later (after a long look at the guide) asks afresh.
 */
export const HEAD_START_MAX_AGE_MS = 30_000;

/**
 * Which first-page request of the all-products feed the head start stands in for. The home opens
 * with two: its own refresh, then the list's first-frame refresh, which supersedes it; the rows
 * that stay are the second one's. Handed to the first, the head start's rows would show and then
 * be replaced by the second's.
 */
export const HEAD_START_FEED_REQUEST = 2;

export class HomeHeadStart {
  readonly #api: HeadStartCalls;
  readonly #now: () => number;
  readonly #random: () => number;
  readonly #answers = new Map<Kind, Promise<unknown>>();
  #startedAt: number | undefined = undefined;
  #firstPageRequests = 0;

  constructor(api: HeadStartCalls = HomeService, now: () => number = Date.now, random: () => number = Math.random) {
    this.#api = api;
    this.#now = now;
    this.#random = random;
  }

  /** Sends the four requests; once per run of the app. */
  start(): void {
    if (this.#startedAt !== undefined) return;
    this.#startedAt = this.#now();
    const send = (kind: Kind, request: () => Promise<unknown>) => {
      let answer: Promise<unknown>;
      try {
        answer = request();
      } catch (error) {
        answer = Promise.reject(error);
      }
      // The home sees a failure as its own request's; until it takes it, nobody waits for it.
      answer.catch(() => undefined);
      this.#answers.set(kind, answer);
    };
    send('feed', () => this.#api.getHomeAllProductList(1, randomPageOf(this.#random)));
    send('banner', () => this.#api.getHomeBanner());
    send('quickButtons', () => this.#api.getKingKongButtons());
    send('categories', () => this.#api.getHomeCategoryConfig());
  }

  /** The answer of `kind`, once, while it is still good; undefined when the caller must ask. */
  #take<T>(kind: Kind): Promise<T> | undefined {
    const answer = this.#answers.get(kind);
    if (answer === undefined) return undefined;
    this.#answers.delete(kind);
    if (this.#startedAt === undefined || this.#now() - this.#startedAt > HEAD_START_MAX_AGE_MS) return undefined;
    return answer as Promise<T>;
  }

  /** `api` with the four calls answered from the head start where it has their answer. */
  serve<T extends HeadStartCalls>(api: T): T {
    return {
      ...api,
      getHomeBanner: () => this.#take<Awaited<ReturnType<HeadStartCalls['getHomeBanner']>>>('banner') ?? api.getHomeBanner(),
      getKingKongButtons: () => this.#take<Awaited<ReturnType<HeadStartCalls['getKingKongButtons']>>>('quickButtons') ?? api.getKingKongButtons(),
      getHomeCategoryConfig: () => this.#take<Awaited<ReturnType<HeadStartCalls['getHomeCategoryConfig']>>>('categories') ?? api.getHomeCategoryConfig(),
      getHomeAllProductList: (frame: number, page: number) => {
        // Any random page serves: the page number only picks where a random feed starts.
        const stands = frame === 1 && ++this.#firstPageRequests === HEAD_START_FEED_REQUEST;
        const answer = stands ? this.#take<Awaited<ReturnType<HeadStartCalls['getHomeAllProductList']>>>('feed') : undefined;
        return answer ?? api.getHomeAllProductList(frame, page);
      },
    };
  }
}

/** The app's one head start: the splash starts it, the home's view model is served by it. */
export const homeHeadStart = new HomeHeadStart();
