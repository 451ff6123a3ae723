/*
 * Renders the sections of the detail that work from props alone and checks the text and elements
 * they produce. The products and requirements are built with `fromJson` from fields named as the
 * service names them, so reading those fields is tested along with drawing them. No view model or
 * fake service is needed, and the cases share no state.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../../models/product_model';
import { RequirementModel } from '../../models/requirement_model';
import { BaseInfoView } from './widget/base_info_view';
import { DescriptionWidget } from './widget/description_widget';
import { imageUrls, ProductBannerWidget } from './widget/product_banner_widget';
import { RequirementView } from './widget/requirement_view';

/**
 * `extra` is spread last, so a row can replace a default as well as add a field; `cover:
 * undefined` takes the cover away.
 */
const product = (extra: Record<string, unknown> = {}) =>
  ProductModel.fromJson({ product_id: 'p1', hash_id: 'h1', product_name: 'Desk lamp', cover: 'https://img.test/cover.png', ...extra });

describe('base info', () => {
  // In the first row 10 and 25.5 differ, so both price texts appear with " ~ " between them; in
  // the second they are equal and one is enough. A rating of 4 gains a decimal, 4.75 stays as it
  // is. Without prices nothing follows the label.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'two promotion prices show as a range',
      { promotion_lower_price: 10, promotion_lower_price_str: '฿10.00', promotion_upper_price: 25.5, promotion_upper_price_str: '฿25.50', rating: 4.75 },
      'Price: ฿10.00 ~ ฿25.50',
      'Ratings: 4.75',
    ],
    [
      'equal prices show once; a whole rating keeps one decimal',
      { promotion_lower_price: 10, promotion_lower_price_str: '฿10.00', promotion_upper_price: 10, promotion_upper_price_str: '฿10.00', rating: 4 },
      'Price: ฿10.00',
      'Ratings: 4.0',
    ],
    ['no rating at all reads 0.0', {}, 'Price: ', 'Ratings: 0.0'],
  ])('%s', (_label, extra, price, rating) => {
    render(<BaseInfoView product={product({ stocks: 37, ...extra })} onSkuPressed={() => undefined} />);
    expect(screen.getByTestId('info-price').textContent).toBe(price);
    expect(screen.getByTestId('info-stock').textContent).toBe('Stock: 37');
    expect(screen.getByTestId('info-rating').textContent).toBe(rating);
  });
});

describe('description', () => {
  // A string goes in untouched, which lets a case supply broken text; anything else is encoded
  // first, because the description field holds JSON as text.
  const blocks = (items: unknown) => product({ description: typeof items === 'string' ? items : JSON.stringify(items) });

  it.each<[string, unknown]>([
    ['an empty list', '[]'],
    ['no description', ''],
    ['text that is not JSON', 'Great lamp!'],
    ['JSON that is not a list', '{"type":"text","content":"x"}'],
  ])('%s shows only the closing strip', (_label, description) => {
    const { container } = render(<DescriptionWidget product={blocks(description)} />);
    const root = screen.getByTestId('description');
    // One child means the closing strip alone: text that cannot be read as a list of blocks is
    // neither shown nor allowed to throw.
    expect(root.children).toHaveLength(1);
    expect(container.querySelector('.pd-desc__end')).not.toBeNull();
  });

  it('shows each block in order: text, a numbered list, a bulleted list, a blank gap and a picture', () => {
    render(
      <DescriptionWidget
        product={blocks([
          { type: 'text', content: 'Warm light.' },
          { type: 'ol', content: ['Unpack', 'Plug in', 'Enjoy'] },
          { type: 'ul', content: ['Metal', 'Glass'] },
          { type: 'text', content: '   ' },
          { type: 'image', content: { uri: 'https://img.test/d1.png' } },
        ])}
      />,
    );
    const root = screen.getByTestId('description');
    // Taken by position: five blocks and the closing strip make six children. The blank text block
    // still takes its place, as a gap.
    const [text, ol, ul, gap, image, end] = Array.from(root.children);
    expect(text!.textContent).toBe('Warm light.');
    expect(Array.from(ol!.children).map((item) => item.textContent)).toEqual(['1. Unpack', '2. Plug in', '3. Enjoy']);
    expect(Array.from(ul!.children).map((item) => item.textContent)).toEqual(['Metal', 'Glass']);
    expect(ul!.querySelectorAll('.pd-desc__dot')).toHaveLength(2);
    expect(gap!.className).toBe('pd-desc__gap');
    // `hidden: true` also finds images outside the accessibility tree, and `some` passes when at
    // least one of them has the address.
    expect(within(image as HTMLElement).getAllByRole('presentation', { hidden: true }).some((img) => img.getAttribute('src') === 'https://img.test/d1.png')).toBe(true);
    expect(end!.className).toBe('pd-desc__end');
  });
});

describe('shop thresholds', () => {
  it('no requirements: no panel', () => {
    const { container } = render(<RequirementView requirements={[]} />);
    expect(container.innerHTML).toBe('');
  });

  it('numbers each requirement from 1 with its filled-in text', () => {
    const requirements = [
      RequirementModel.fromJson({ template: 'Followers above {n}', data: { n: '10K' } }),
      RequirementModel.fromJson({ template: 'At least {v} videos', data: { v: '6' } }),
    ];
    render(<RequirementView requirements={requirements} />);
    const rows = screen.getAllByTestId('auth-item');
    // `textContent` joins the number and the sentence without a space, hence "1Followers".
    expect(rows.map((row) => row.textContent)).toEqual(['1Followers above 10K', '2At least 6 videos']);
  });
});

describe('picture banner', () => {
  // The cover comes first, then the images: one and three give four pages and "1/4". A product
  // without a cover keeps an empty first entry, so one image still gives "1/2".
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a cover and three images', { images: [{ image_url: 'a' }, { image_url: 'b' }, { image_url: 'c' }] }, ['https://img.test/cover.png', 'a', 'b', 'c']],
    ['a cover alone', {}, ['https://img.test/cover.png']],
    ['no cover, one image: an empty first picture, still counted', { cover: undefined, images: [{ image_url: 'a' }] }, ['', 'a']],
  ])('%s', (_label, extra, urls) => {
    const shown = product(extra);
    expect(imageUrls(shown)).toEqual(urls);
    render(<ProductBannerWidget product={shown} />);
    expect(screen.getAllByTestId('banner-page')).toHaveLength(urls.length);
    expect(screen.getByTestId('banner-indicator').textContent).toBe(`1/${urls.length}`);
  });
});
