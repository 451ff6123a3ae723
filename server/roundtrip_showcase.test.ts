// The showcase and favourites calls against the running local service, through the app's HTTP
// client and records: the authorisation road end to end, adds and hand-overs, the list with its
// sync, and the favourites.
import { describe, expect, it } from 'vitest';
import { ApiService } from '../src/http/api_service';
import { isInShowcase, SHOWCASE_NOT_AUTHORIZED } from '../src/http/service/showcase_service';
import { ProductModel } from '../src/models/product_model';
import { ShowcaseConfigModel, ShowcaseProductItemModel, UrlModel } from '../src/models/showcase_model';
import { catalogue, type CatProduct } from './fixtures/catalogue';
import { SHOWCASE_AUTH_RETURN, SHOWCASE_CODES, showcaseOf } from './fixtures/showcase';
import { DEMO_USER_ID } from './fixtures/account';
import { useDemoService } from './roundtrip_demo_session';
import { NOT_SIGNED_IN } from './session';

/**
 * Most tests here call user-bound endpoints without signing in themselves, so they rely on this
 * mode for the session. They also rely on a new starting state: the first test authorises the
 * showcase, yet the second expects it to be unauthorised.
 */
const demo = useDemoService('signIn');

/** A catalogue product the demo account has neither in its showcase nor among its favourites. */
function freshProduct(offset = 0): CatProduct {
  // The book is read at call time, so a product added earlier in the same test no longer counts as
  // free.
  const book = showcaseOf(demo.ctx(), DEMO_USER_ID);
  const taken = new Set(book.items.map((e) => e.hashId));
  const free = catalogue(demo.ctx()).products.filter((p) => !taken.has(p.hashId));
  // The offset counts through the free products in catalogue order: with p3, p5 and p8 free,
  // offset 1 gives p5. Past the end the result is undefined despite the cast, and the caller fails
  // on its first property read.
  return free[offset] as CatProduct;
}

/** Walks TikTok's side: opens the authorisation address and follows its button back to the app link. */
async function authorizeOnTikTok(url: string): Promise<{ code: string; state: string }> {
  const page = await fetch(url);
  expect(page.status).toBe(200);
  // The ampersand in the page's href is written as a character reference and must be restored
  // before parsing. In "?code=a&#38;state=b" the # would start the fragment, leaving code readable
  // but state lost. The pattern also needs id directly before href, with one space between.
  const href = /id="authorize" href="([^"]+)"/.exec(await page.text())?.[1]?.replace(/&#38;/g, '&');
  // A missing button leaves href undefined, which is not true, so the test stops here and the cast
  // below is sound.
  expect(href?.startsWith(`${SHOWCASE_AUTH_RETURN}?`)).toBe(true);
  const link = new URL(href as string);
  return { code: link.searchParams.get('code') ?? '', state: link.searchParams.get('state') ?? '' };
}

describe('showcase authorisation', () => {
  it('is refused until the user authorises through TikTok, then lets products be added directly', async () => {
    const product = freshProduct();
    expect((await ApiService.showcaseAuthorizeCheck()).code).toBe(SHOWCASE_NOT_AUTHORIZED);
    // An add before authorisation gets the same code as the check, so a caller can use either
    // answer to start the authorisation.
    const early = await ApiService.addProductToShowcase(product.campaignId, product.productId);
    expect(early.code).toBe(SHOWCASE_NOT_AUTHORIZED);

    const address = await ApiService.getShowcaseAuthorizeUrl();
    expect(address.data).toBeInstanceOf(UrlModel);
    const url = address.data?.url ?? '';
    // The address leads to the local web host, which lets the walk below run without reaching
    // TikTok itself.
    expect(url.startsWith(`${demo.service.urls.web}/`)).toBe(true);

    const { code, state } = await authorizeOnTikTok(url);
    expect((await ApiService.showcaseAuthorizeUser(code, state)).code).toBe(0);
    expect((await ApiService.showcaseAuthorizeCheck()).code).toBe(0);
    // The return link is good for one authorisation.
    expect((await ApiService.showcaseAuthorizeUser(code, state)).code).toBe(SHOWCASE_CODES.authStateInvalid);

    // The product is checked before the add as well as after it, so the later true can be put down
    // to the add.
    expect(isInShowcase(await ApiService.checkShowcaseContains(product.campaignId, product.productId))).toBe(false);
    const added = await ApiService.addProductToShowcase(product.campaignId, product.productId);
    expect(added).toMatchObject({ code: 0, msg: 'Added to showcase successfully' });
    // Adding the same product again is answered with a different message, which is what tells the
    // two cases apart here.
    expect((await ApiService.addProductToShowcase(product.campaignId, product.productId)).msg).toBe('This product is already in your showcase');
    expect(isInShowcase(await ApiService.checkShowcaseContains(product.campaignId, product.productId))).toBe(true);

    // The newest addition is expected at the head of the list.
    const first = (await ApiService.getShowcaseList()).data?.list[0];
    expect(first).toBeInstanceOf(ShowcaseProductItemModel);
    expect(first).toMatchObject({ productId: product.productId, productName: product.name });
  });

  it('refuses an authorisation with a state the service never issued', async () => {
    expect((await ApiService.showcaseAuthorizeUser('tt-code-12345678', 'f'.repeat(32))).code).toBe(SHOWCASE_CODES.authStateInvalid);
    // The check afterwards shows that the refused call left no authorisation behind.
    expect((await ApiService.showcaseAuthorizeCheck()).code).toBe(SHOWCASE_NOT_AUTHORIZED);
  });

  it('takes "Not Now" and a hand-over report, whose product shows once TikTok is looked at', async () => {
    expect((await ApiService.notAuthorizeNow()).code).toBe(0);
    const [a, b] = [freshProduct(0), freshProduct(1)];
    // No authorisation is made in this test, so hand-over reports are accepted without one, unlike
    // the direct add.
    expect((await ApiService.reportShowcaseAdd(a.campaignId, a.productId)).code).toBe(0);
    expect((await ApiService.reportShowcaseAdd(b.campaignId, b.productId)).code).toBe(0);

    // The plain list is read before anything looks at TikTok, so a reported product must still be
    // absent. Moving this below the refresh would break the expectation.
    const cached = await ApiService.getShowcaseList();
    expect(cached.data?.list.map((i) => i.productId)).not.toContain(a.productId);
    // The request-sample page's poll finds a handed-over product.
    expect(isInShowcase(await ApiService.showcaseContains(b.campaignId, b.productId))).toBe(true);
    const synced = await ApiService.getShowcaseList({ refreshFromTiktok: true });
    // Both products must fill the first two places, but which comes first is left open: the two
    // sides are sorted before they are compared.
    expect(synced.data?.list.slice(0, 2).map((i) => i.productId).sort()).toEqual([a.productId, b.productId].sort());
  });

  it('pages the showcase list by ten and reports its size', async () => {
    const first = await ApiService.getShowcaseList();
    const total = first.data?.totalSize ?? 0;
    expect(total).toBeGreaterThan(10);
    expect(first.data?.list).toHaveLength(10);
    const second = await ApiService.getShowcaseList({ page: 2 });
    // This holds for 11 to 20 items: a total of 14 leaves 4 for the second page. A fixture with
    // more than 20 would fill that page with ten and fail here.
    expect(second.data?.list).toHaveLength(total - 10);
    expect(second.data?.list.map((i) => i.productId)).not.toContain(first.data?.list[0]?.productId);
    const cover = await fetch(first.data?.list[0]?.cover ?? '');
    // The header is matched by containment, so a charset after the type is allowed.
    expect(cover.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('gives the guide video address', async () => {
    const config = await ApiService.showcaseGuideVideo();
    expect(config.data).toBeInstanceOf(ShowcaseConfigModel);
    expect(config.data?.videoUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+\.webm$/);
  });

  // The rows hold functions because the table is built while the file loads; the product is looked
  // up and the call made in the test body. In the first row the product exists but its campaign id
  // does not match, and that counts as not found, while an empty campaign id is an invalid
  // parameter.
  it.each<[string, (p: CatProduct) => Promise<{ code: number }>, number]>([
    ['a contains check with another campaign id', (p) => ApiService.checkShowcaseContains('not-the-campaign', p.productId), SHOWCASE_CODES.productNotFound],
    ['an add of an unknown product', (p) => ApiService.addProductToShowcase(p.campaignId, 'no-such-product'), SHOWCASE_CODES.productNotFound],
    ['a hand-over report without a campaign id', (p) => ApiService.reportShowcaseAdd('', p.productId), SHOWCASE_CODES.invalidParams],
  ])('answers %s with its code', async (_label, call, code) => {
    expect((await call(freshProduct())).code).toBe(code);
  });
});

describe('favourites', () => {
  it('adds a favourite, lists it first, then cancels it', async () => {
    const before = await ApiService.userFavorites();
    expect(before.code).toBe(0);
    // The account must start with at least one favourite, and the later totals are measured
    // against this count, so the fixture may grow freely.
    const count = before.data?.totalSize ?? 0;
    expect(count).toBeGreaterThan(0);

    const product = freshProduct(2);
    expect((await ApiService.userFavoriteAdd(product.hashId)).code).toBe(0);
    const listed = await ApiService.userFavorites();
    expect(listed.data?.totalSize).toBe(count + 1);
    expect(listed.data?.list[0]).toBeInstanceOf(ProductModel);
    expect(listed.data?.list[0]).toMatchObject({ hashId: product.hashId, isFavorite: 1 });
    // The product's own detail now says it is a favourite of this user.
    expect((await ApiService.campaignProduct(product.hashId)).data?.isFavorite).toBe(1);

    // The cancel takes a list of ids even for one product. Afterwards the total, the list and the
    // product's own flag must all be back to their earlier state.
    expect((await ApiService.userFavoriteCancel([product.hashId])).code).toBe(0);
    const after = await ApiService.userFavorites();
    expect(after.data?.totalSize).toBe(count);
    expect(after.data?.list.map((p) => p.hashId)).not.toContain(product.hashId);
    expect((await ApiService.campaignProduct(product.hashId)).data?.isFavorite).toBe(0);
  });

  it('refuses a product it does not know', async () => {
    expect((await ApiService.userFavoriteAdd('no-such-hash')).code).toBe(SHOWCASE_CODES.productNotFound);
  });

  it('refuses a cancel whose ids are not a list, as a bare text would be', async () => {
    // The request is built by hand because the app's call is given a list of ids, and this case
    // needs a bare string in the body. It therefore has to supply its own authorization header.
    const res = await fetch(`${demo.service.urls.api}/api/user/favorite/cancel`, {
      method: 'POST',
      headers: { authorization: await demo.signInFresh(), 'content-type': 'application/json' },
      body: JSON.stringify({ campaign_product_ids: 'D9UQ54TvAHeT' }),
    });
    expect((await res.json()) as unknown).toMatchObject({ code: SHOWCASE_CODES.invalidParams });
  });
});

describe('without a session', () => {
  // The arguments are arbitrary because the session is checked first: 'x' is no known product, yet
  // the answer is the sign-in refusal and not the product one.
  it.each<[string, () => Promise<{ code: number; msg: string }>]>([
    ['showcaseAuthorizeCheck', () => ApiService.showcaseAuthorizeCheck()],
    ['getShowcaseAuthorizeUrl', () => ApiService.getShowcaseAuthorizeUrl()],
    ['getShowcaseList', () => ApiService.getShowcaseList()],
    ['showcaseAuthorizeUser', () => ApiService.showcaseAuthorizeUser('c', 's')],
    ['userFavorites', () => ApiService.userFavorites()],
    ['userFavoriteAdd', () => ApiService.userFavoriteAdd('x')],
    ['userFavoriteCancel', () => ApiService.userFavoriteCancel(['x'])],
  ])('%s answers "Please login first"', async (_name, call) => {
    // The file's mode signs in, so the session has to be dropped inside the test, before the call.
    demo.signOut();
    expect(await call()).toMatchObject({ code: NOT_SIGNED_IN.code, msg: NOT_SIGNED_IN.msg });
  });
});
