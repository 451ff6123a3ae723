/*
 * Checks the shared card formats, the TikTok address builder and the product, video, live and
 * creator cards that use them. Test data starts as server-style records that go through the
 * models' fromJson, so parsing and drawing are covered together. Cards are mounted through
 * renderPage inside a small two-route app, and navigation is then read from Get. The screen size,
 * the route stack, the platform services and the translations are shared between tests, so they
 * are set before rendering and reset after each test that could have changed them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackEventType } from '../../constant/tracking_event_type';
import { FrameworkRoot } from '../../framework/framework_root';
import { Get } from '../../framework/get';
import { ScreenUtil } from '../../framework/scale';
import { Translations } from '../../framework/tr';
import { TrackingService } from '../../http/service/tracking_service';
import { ProductModel } from '../../models/product_model';
import { RelatedInfluencerModel, RelatedLiveModel, RelatedVideoModel } from '../../models/related_content_model';
import { ShowcaseProductItemModel } from '../../models/showcase_model';
import { ProductDetailArgs } from '../../page/product_detail/product_detail_args';
import { Platform } from '../../platform';
import { WebLauncher } from '../../platform/launcher';
import { buildHeadImageData, decimalText, earningsFigure, isRankingProduct, roundedWhole, tiktokVideoUrl } from './card_format';
import { InfluencerWidget } from './influencer_widget';
import { InfluencerWidgetVertical } from './influencer_widget_vertical';
import { LiveWidget } from './live_widget';
import { LiveWidgetVertical } from './live_widget_vertical';
import { ProductWidgetHorizontal } from './product_widget_horizontal';
import { RecommendProductWidgetVertical } from './recommend_product_widget_vertical';
import { ShowCaseProductWidgetVertical } from './show_case_product_widget_vertical';
import { VideoWidget } from './video_widget';
import { VideoWidgetVertical } from './video_widget_vertical';

/**
 * The extra fields are spread last, so a test can replace any default, also with null to imitate a
 * field the server sends empty.
 */
function product(extra: Record<string, unknown> = {}): ProductModel {
  return ProductModel.fromJson({
    product_id: '1729',
    hash_id: 'hX9',
    product_name: 'Rose water toner 200 ml',
    cover: 'https://img.test/p.png',
    currency_symbol: '฿',
    est_creator_commission_amount: 12,
    creator_commission_rate_str: '18%',
    promotion_lower_price_str: '฿129.00',
    influencers_count_str: '57',
    day28_sales_count_str: '1.2K',
    day7_sales_count_str: '310',
    ...extra,
  });
}

/**
 * The bonus is 12.5 on purpose for the rounding checks: it must appear as 13. The three avatars
 * give the head row its usual width.
 */
function rankInfo(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    recommend_type: 1,
    bonus: 12.5,
    participant: 48,
    creators: [{ avatar: 'https://img.test/a1.png' }, { avatar: 'https://img.test/a2.png' }, { avatar: 'https://img.test/a3.png' }],
    ...extra,
  };
}

/**
 * One record shared by the video, live and creator builders. The nickname has a capital P and the
 * handle does not, which lets a case-sensitive pattern tell them apart.
 */
const creator = { creator_id: 'c1', unique_id: 'ploy.beauty', nickname: 'Ploy', avatar: 'https://img.test/c.png', region: 'TH', category: 'Beauty' };

function video(extra: Record<string, unknown> = {}): RelatedVideoModel {
  return RelatedVideoModel.fromJson({
    video_id: '7301',
    video_desc: 'Morning routine with the toner',
    video_cover: 'https://img.test/v.png',
    video_play_count_str: '88K',
    interact_rate_str: '6.1%',
    product_sales_count: 1234,
    product_sales_amount_str: '฿41K',
    create_time: 1_700_000_000,
    creator,
    ...extra,
  });
}

/** The phone's screen size, as the framework root measures it. */
function setViewport(width: number, height: number): void {
  // The property is defined as configurable so that a later call can define it again with another
  // size.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  // Sets the scale directly as well, so sizes read before or during the first render already use
  // the new screen.
  ScreenUtil.setScreenSize(width, height);
}

// Sizes scale by screen width over 390, so at this width the factor is 1 and the expected pixels
// equal the design values.
beforeEach(() => setViewport(390, 844));

afterEach(() => {
  // The route stack outlives a test; without the reset, a detail page opened in one test would
  // still be current in the next. It runs in act because a mounted root may render again.
  act(() => Get.reset());
  Platform.reset();
  vi.restoreAllMocks();
});

describe('card number formats', () => {
  // Whole numbers, negative ones included, get ".0" added. 1e21 prints as "1e+21", which is not
  // digits alone, so it is left as it is.
  it.each<[number, string]>([
    [12, '12.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [0, '0.0'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('decimalText(%s) → %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  // An absent amount counts as 0 and gives "0.0", while an absent symbol adds nothing in front.
  it.each<[string | undefined, number | undefined, string]>([
    ['฿', 12, '฿12.0'],
    ['$', 0.1, '$0.1'],
    ['฿', undefined, '฿0.0'],
    [undefined, 3.25, '3.25'],
  ])('earningsFigure(%j, %j) → %s', (symbol, amount, text) => {
    expect(earningsFigure(symbol, amount)).toBe(text);
  });

  // The sign is taken off before rounding, so -12.5 becomes 12.5, then 13, then -13; Math.round
  // alone would give -12. For -0.4 the product is negative zero, which must print as "0".
  it.each<[number, string]>([
    [12.5, '13'],
    [12.49, '12'],
    [13.5, '14'],
    [-12.5, '-13'],
    [0.5, '1'],
    [-0.4, '0'],
    [5000, '5000'],
  ])('roundedWhole(%s) → %s', (value, text) => {
    expect(roundedWhole(value)).toBe(text);
  });

  // The recommend type decides, not the mere presence of rank info: 1 is the lowest value that
  // counts, and missing or null rank info is treated as 0.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no rank info', {}, false],
    ['rank info null', { rank_info: null }, false],
    ['recommend type 0', { rank_info: rankInfo({ recommend_type: 0 }) }, false],
    ['recommend type 1', { rank_info: rankInfo() }, true],
    ['recommend type 2', { rank_info: rankInfo({ recommend_type: 2 }) }, true],
  ])('a product with %s is a ranking product: %s', (_, extra, expected) => {
    expect(isRankingProduct(product(extra))).toBe(expected);
  });

  it('takes the ranking heads in list order, none without rank info', () => {
    expect(buildHeadImageData(product({ rank_info: rankInfo() }))).toEqual(['https://img.test/a1.png', 'https://img.test/a2.png', 'https://img.test/a3.png']);
    expect(buildHeadImageData(product())).toEqual([]);
  });
});

describe('tiktokVideoUrl', () => {
  // The handle ".." is accepted because it follows an "@", so the segment is "@.." and not a step
  // up the path. The id ".." would be a segment of its own and is refused. In "../../logout" the
  // slashes are encoded, which leaves one harmless-looking but complete segment,
  // "..%2F..%2Flogout", and the parsed path still equals the built one.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a plain handle and id', {}, 'https://www.tiktok.com/@ploy.beauty/video/7301'],
    ['a handle with path and query characters', { creator: { ...creator, unique_id: 'a/b?c#d' } }, 'https://www.tiktok.com/@a%2Fb%3Fc%23d/video/7301'],
    ['a handle that is a dot step', { creator: { ...creator, unique_id: '..' } }, 'https://www.tiktok.com/@../video/7301'],
    ['a Thai handle', { creator: { ...creator, unique_id: 'พลอย' } }, 'https://www.tiktok.com/@%E0%B8%9E%E0%B8%A5%E0%B8%AD%E0%B8%A2/video/7301'],
    ['an id that is a dot step', { video_id: '..' }, undefined],
    ['an id with a slash', { video_id: '../../logout' }, 'https://www.tiktok.com/@ploy.beauty/video/..%2F..%2Flogout'],
    ['an empty id', { video_id: '' }, undefined],
    ['an empty handle', { creator: { ...creator, unique_id: '' } }, undefined],
    ['no creator', { creator: null }, undefined],
  ])('%s', (_, extra, expected) => {
    expect(tiktokVideoUrl(video(extra))).toBe(expected);
  });
});

/** Renders `node` as the only page, so the cards can open routes. */
function renderPage(node: React.ReactNode): void {
  // Defined inside the helper so that it can close over the node to draw, since routes take a
  // component and not an element.
  function Page() {
    return <div>{node}</div>;
  }
  function Detail() {
    return <p>detail</p>;
  }
  render(
    <FrameworkRoot
      routes={[
        { name: '/list', page: Page },
        { name: '/productDetail', page: Detail },
      ]}
      initialRoute="/list"
    />,
  );
}

describe('ProductWidgetHorizontal', () => {
  // A function, not a constant, because the card exists only after the test has rendered it.
  const card = () => document.querySelector<HTMLElement>('.product-widget-horizontal')!;

  // A ranking product is 30 pixels higher to make room for the bonus row. The row with recommend
  // type 0 carries full rank info and must still look like an ordinary product.
  it.each<[string, number, boolean, Record<string, unknown>]>([
    ['without rank info', 140, false, {}],
    ['with recommend type 0', 140, false, { rank_info: rankInfo({ recommend_type: 0 }) }],
    ['with recommend type 1', 170, true, { rank_info: rankInfo() }],
  ])('a product %s is %i high, ranking flag and row shown: %s', (_, height, ranking, extra) => {
    renderPage(<ProductWidgetHorizontal product={product(extra)} />);
    expect(card().style.height).toBe(`${height}px`);
    expect(screen.queryByAltText('Ranking product') !== null).toBe(ranking);
    expect(screen.queryByText(/Win up to/) !== null).toBe(ranking);
  });

  it('shows the bonus rounded after the symbol and a space, the earnings without a space', () => {
    renderPage(<ProductWidgetHorizontal product={product({ rank_info: rankInfo() })} />);
    // Two formats meet on this card: the bonus 12.5 goes through whole-number rounding to "13",
    // while the commission 12 keeps a decimal as "12.0".
    expect(screen.getByText(/Win up to/).textContent).toBe('Win up to ฿ 13');
    expect(screen.getByText('Participant 48')).toBeTruthy();
    expect(within(card()).getByText('฿12.0')).toBeTruthy();
    expect(within(card()).getByText('18%').textContent).toBe('18%');
    expect(card().querySelector('.product-widget-horizontal__pill')!.textContent).toBe('Plenvara Commission: 18%');
  });

  // A null amount still draws a figure here, unlike on the showcase tile, which leaves the figure
  // out.
  it('shows an absent commission amount as the symbol and 0.0', () => {
    renderPage(<ProductWidgetHorizontal product={product({ est_creator_commission_amount: null })} />);
    expect(within(card()).getByText('฿0.0')).toBeTruthy();
  });

  // Head size 25 (w); each further head adds four fifths of a head and 1 pixel.
  it.each<[string, number, unknown[], number]>([
    ['three heads at 390 wide', 390, [{ avatar: 'a' }, { avatar: 'b' }, { avatar: 'c' }], 2 * 20 + 2 + 25],
    ['one head at 390 wide', 390, [{ avatar: 'a' }], 27],
    ['no heads at 390 wide', 390, [], 2 + 5],
    ['three heads at 360 wide', 360, [{ avatar: 'a' }, { avatar: 'b' }, { avatar: 'c' }], ((2 * 20 + 25) * 360) / 390 + 2],
  ])('ranking heads: %s', (_, screenWidth, creators, width) => {
    // The size must be set before rendering, because the row's width is worked out from the scale
    // at that time.
    setViewport(screenWidth, 800);
    renderPage(<ProductWidgetHorizontal product={product({ rank_info: rankInfo({ creators }) })} />);
    const heads = card().querySelector<HTMLElement>('.multiple-head-image-widget')!;
    // The expected widths are 25 + 20 × (heads − 1), scaled by screen width over 390, plus 2
    // unscaled pixels. At 390 this gives 67 for three heads, 27 for one and 7 for none. At 360
    // three heads give 65 × 360 / 390 = 60, plus 2 is 62. The comparison allows for floating-point
    // error from the division.
    expect(parseFloat(heads.style.width)).toBeCloseTo(width, 6);
    expect(heads.querySelectorAll('.multiple-head-image-widget__head')).toHaveLength(creators.length);
  });

  it('opens the product detail with the hash id and the product itself', () => {
    const shown = product({ rank_info: rankInfo() });
    renderPage(<ProductWidgetHorizontal product={shown} />);
    fireEvent.click(within(card()).getByText('Rose water toner 200 ml'));
    expect(Get.currentRoute).toBe('/productDetail');
    // The newest route is the last entry of the stack. toMatchObject compares the product by
    // content, so this does not prove that it is the same object.
    const args = Get.stack.at(-1)!.arguments;
    expect(args).toBeInstanceOf(ProductDetailArgs);
    expect(args).toMatchObject({ productHashId: 'hX9', initialProduct: shown });
  });

  // Without onAdd the button lets the tap through, and the card under it opens the detail page.
  // With onAdd the tap must stop at the button, so the route stays "/list".
  it.each<[string, boolean, string, number]>([
    ['with onAdd, "Add" only calls it', true, '/list', 1],
    ['without onAdd, "Add" opens the product detail', false, '/productDetail', 0],
  ])('%s', (_, withAdd, route, adds) => {
    const onAdd = vi.fn();
    renderPage(<ProductWidgetHorizontal product={product()} onAdd={withAdd ? onAdd : undefined} />);
    fireEvent.click(screen.getByText('Add'));
    expect(Get.currentRoute).toBe(route);
    expect(onAdd).toHaveBeenCalledTimes(adds);
  });
});

describe('product tiles', () => {
  // This tile does no navigation of its own; the caller decides what a tap does. Its sales figure
  // is the 7-day count, 310, not the 28-day 1.2K.
  it('the recommendation tile reacts only through onTap', () => {
    const onTap = vi.fn();
    renderPage(<RecommendProductWidgetVertical product={product()} onTap={onTap} size={{ width: 172, height: 300 }} />);
    fireEvent.click(screen.getByText('Rose water toner 200 ml'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(Get.currentRoute).toBe('/list');
    expect(screen.getByText('฿12.0')).toBeTruthy();
    expect(screen.getByText('310')).toBeTruthy();
  });

  it('the showcase tile takes no tap and keeps the size of its first use', () => {
    const item = ShowcaseProductItemModel.fromJson({ product_id: '9', product_name: 'Lip tint', currency_symbol: '$', est_creator_commission_amount: 2 });
    ScreenUtil.setScreenSize(360, 800);
    // This must be the first read of widgetSize in the file, because the size is fixed at that
    // moment. An earlier test that read it or drew this tile at 390 would make the expected
    // 360-wide values fail.
    const first = ShowCaseProductWidgetVertical.widgetSize;
    ScreenUtil.setScreenSize(390, 844);
    // toBe compares identity, so the second read must return the very same object even though the
    // screen has changed.
    expect(ShowCaseProductWidgetVertical.widgetSize).toBe(first);
    // The design size is 220 by 370, so at 360 wide it becomes about 203.08 by 341.54.
    expect(first.width).toBeCloseTo((220 * 360) / 390, 6);
    expect(first.height).toBeCloseTo((370 * 360) / 390, 6);

    renderPage(<ShowCaseProductWidgetVertical product={item} />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('Lip tint'));
    expect(Get.currentRoute).toBe('/list');
    expect(screen.getByText('$2.0')).toBeTruthy();
  });

  // The record holds only an id. The tile must drop the whole "Earn:" line and draw an empty name,
  // not the text "undefined".
  it('the showcase tile leaves out the figure of a record without an amount, and an absent name is empty', () => {
    renderPage(<ShowCaseProductWidgetVertical product={ShowcaseProductItemModel.fromJson({ product_id: '9' })} />);
    expect(screen.queryByText('Earn:', { exact: false })).toBeNull();
    expect(document.querySelector('.show-case-product-widget-vertical__name')!.textContent).toBe('');
  });
});

describe('video cover', () => {
  let launcher: WebLauncher;
  let track: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // A fresh launcher for every test, so its list of opened addresses starts empty.
    launcher = new WebLauncher();
    Platform.use({ launcher });
    // Replaces the real report, so no request is sent. The outer afterEach restores the method and
    // the platform.
    track = vi.spyOn(TrackingService, 'eventTracking').mockResolvedValue(undefined as never);
  });

  // Opening and reporting are independent: without a creator tiktokVideoUrl returns undefined and
  // nothing is opened, but the tap is still reported once.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['opens the encoded TikTok address, then reports event 17', { creator: { ...creator, unique_id: 'ploy/beauty' } }, ['https://www.tiktok.com/@ploy%2Fbeauty/video/7301']],
    ['reports event 17 even when there is no complete address to open', { creator: null }, []],
  ])('%s', (_, extra, opened) => {
    renderPage(<VideoWidgetVertical video={video(extra)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open the video on TikTok' }));
    expect(launcher.opened).toEqual(opened);
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith(17, TrackEventType.click, { page_id: 11 });
    // A tap on the cover leaves the app's own route alone.
    expect(Get.currentRoute).toBe('/list');
  });

  it('a failed report does not reach the user', async () => {
    // Overrides the resolved value from beforeEach for this test only.
    track.mockRejectedValue(new Error('tracking host down'));
    renderPage(<VideoWidgetVertical video={video()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open the video on TikTok' }));
    // Lets the rejected promise settle before the checks. If the card did not catch it, the
    // rejection would surface as an unhandled error in the test run.
    await act(async () => {
      await Promise.resolve();
    });
    expect(launcher.opened).toHaveLength(1);
    expect(screen.getByText('Morning routine with the toner')).toBeTruthy();
  });
});

describe('video, live and creator cards', () => {
  it('shows the sales count of the video card as a plain integer and the server texts as sent', () => {
    renderPage(<VideoWidgetVertical video={video()} />);
    // The count arrives as a number and is printed without the ".0" that amounts get; the other
    // figures are ready-made strings.
    expect(screen.getByText('1234')).toBeTruthy();
    expect(screen.getByText('88K')).toBeTruthy();
    expect(screen.getByText('Ploy')).toBeTruthy();
  });

  // The duration is in seconds: 3725 is 1 hour, 2 minutes and 5 seconds.
  const live = (extra: Record<string, unknown> = {}) =>
    RelatedLiveModel.fromJson({ live_room_id: 'L1', live_title: 'Flash sale night', live_duration: 3725, live_user_count_str: '12K', product_sales_amount_str: '฿9K', creator, ...extra });
  const influencer = (extra: Record<string, unknown> = {}) =>
    RelatedInfluencerModel.fromJson({ creator_id: 'c1', region: 'TH', product_sales_count_str: '321', product_sales_amount_str: '฿15K', creator, ...extra });

  // Each builder takes a flag and passes creator: null when it is false. The last column is a text
  // that does not depend on the creator; it is empty where the row has none to check.
  it.each<[string, (withCreator: boolean) => React.ReactNode, string]>([
    ['VideoWidget', (c) => <VideoWidget video={video(c ? {} : { creator: null })} />, 'Morning routine with the toner'],
    ['VideoWidgetVertical', (c) => <VideoWidgetVertical video={video(c ? {} : { creator: null })} />, 'Morning routine with the toner'],
    ['LiveWidget', (c) => <LiveWidget live={live(c ? {} : { creator: null })} />, 'Flash sale night'],
    ['LiveWidgetVertical', (c) => <LiveWidgetVertical live={live(c ? {} : { creator: null })} />, 'Flash sale night'],
    ['InfluencerWidget', (c) => <InfluencerWidget influencer={influencer(c ? {} : { creator: null })} />, ''],
    ['InfluencerWidgetVertical', (c) => <InfluencerWidgetVertical influencer={influencer(c ? {} : { creator: null })} />, '321'],
  ])('%s draws its creator when present and renders without one', (_, build, ownText) => {
    // Both variants are drawn in one page, each in its own section, so a creator found in one
    // cannot hide its absence in the other.
    renderPage(
      <>
        <section data-testid="with">{build(true)}</section>
        <section data-testid="without">{build(false)}</section>
      </>,
    );
    const withCreator = within(screen.getByTestId('with'));
    const without = within(screen.getByTestId('without'));
    expect(withCreator.getAllByText(/Ploy/).length).toBeGreaterThan(0);
    expect(without.queryByText(/Ploy/)).toBeNull();
    // The pattern before is case-sensitive and matches only the nickname, so the handle needs a
    // check of its own.
    expect(without.queryByText(/ploy\.beauty/)).toBeNull();
    if (ownText !== '') expect(without.getByText(ownText)).toBeTruthy();
  });

  it('the live card shows its start date and its duration without padding', () => {
    renderPage(<LiveWidgetVertical live={live({ live_create_time: 1_700_000_000 })} />);
    // The parts are joined as plain numbers: 3725 seconds give "1:2:5", not "01:02:05".
    expect(screen.getByText('1:2:5')).toBeTruthy();
    expect(screen.getByText('Started date')).toBeTruthy();
  });

  it('the creator row shows "ID:" right before the handle and the category tag', () => {
    renderPage(<InfluencerWidget influencer={influencer()} />);
    // The prefix and the handle must form one text without a space between them, since the match
    // is on the full string.
    expect(screen.getByText('ID:ploy.beauty')).toBeTruthy();
    expect(screen.getByText('Beauty')).toBeTruthy();
  });
});

describe('the cards’ captions', () => {
  const tables = {
    en_US: { product_price: 'Price', video_title_engagement_rate: 'Engagement', video_title_sales_volume: 'Sold', title_sales_revenue: 'Revenue' },
    th_TH: { product_price: 'ราคา', video_title_engagement_rate: 'การมีส่วนร่วม', video_title_sales_volume: 'ขายแล้ว', title_sales_revenue: 'รายได้' },
  };
  // Translations are shared state, so the tables are emptied again; otherwise later tests would
  // see these captions.
  afterEach(() => Translations.init({}));

  it.each<[string, () => React.ReactNode, string, string]>([
    ['ProductWidgetHorizontal', () => <ProductWidgetHorizontal product={product()} />, 'Price', 'ราคา'],
    ['RecommendProductWidgetVertical', () => <RecommendProductWidgetVertical product={product()} onTap={() => undefined} size={{ width: 172, height: 300 }} />, 'Price', 'ราคา'],
    ['VideoWidgetVertical', () => <VideoWidgetVertical video={video()} />, 'Engagement', 'การมีส่วนร่วม'],
  ])('%s follows a change of locale at once', (_, card, english, thai) => {
    // The tables are loaded before the card is built, so the first drawing is already in English.
    Translations.init(tables, 'en_US');
    renderPage(card());
    expect(document.body.textContent).toContain(english);
    // The test does not render again itself. The mounted card has to react to the locale change,
    // and act waits for that update.
    act(() => Translations.setLocale('th_TH'));
    expect(document.body.textContent).toContain(thai);
    // The old caption must be gone as well, which rules out a card that keeps the text from its
    // first drawing.
    expect(document.body.textContent).not.toContain(english);
  });
});
