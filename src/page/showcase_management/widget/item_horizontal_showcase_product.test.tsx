/*
 * Renders one showcase row from raw JSON records and checks the text and the brand tag that come
 * out. The records pass through `ShowcaseProductItemModel.fromJson`, so the JSON keys are under
 * test together with the layout.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Translations } from '../../../framework/tr';
import { TranslationService } from '../../../lang/translation_service';
import { ShowcaseProductItemModel } from '../../../models/showcase_model';
import { ItemHorizontalShowcaseProductWidget } from './item_horizontal_showcase_product';

// The expected "Price" label comes from `tr('product_price')`, so the translation keys must be
// loaded before the first render.
beforeAll(() => Translations.init(TranslationService.keys));

/**
 * The spread comes last, so a case can override the default `product_id`.
 */
const item = (json: Record<string, unknown>) => ShowcaseProductItemModel.fromJson({ product_id: '1729', ...json });

describe('ItemHorizontalShowcaseProductWidget', () => {
  it('shows the name, commission, price and the earnings with a digit after the point', () => {
    render(
      <ItemHorizontalShowcaseProductWidget
        product={item({
          product_name: 'Rose water toner 200 ml',
          creator_commission_rate_str: '18%',
          promotion_lower_price_str: '฿129.00',
          currency_symbol: '฿',
          est_creator_commission_amount: 12,
          cover: 'https://img.test/p.png',
        })}
      />,
    );
    const row = screen.getByTestId('showcase-product-row');
    // `textContent` joins the spans without separators, hence "Price:฿129.00" with no gap. The
    // numeric amount 12 must come out as "฿12.0".
    expect(row.textContent).toBe('Rose water toner 200 mlPlenvara Commission: 18%Price:฿129.00Earn: ฿12.0');
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['is_plenvara 1 shows the brand tag', { is_plenvara: 1 }, true],
    ['is_plenvara 0 shows none', { is_plenvara: 0 }, false],
    ['is_plenvara 2 shows none', { is_plenvara: 2 }, false],
    ['no is_plenvara shows none', {}, false],
  ])('%s', (_label, json, tagged) => {
    render(<ItemHorizontalShowcaseProductWidget product={item(json)} />);
    // The 2 case pins the strict comparison with 1: a truthiness check would show the tag there
    // too.
    expect(screen.queryByTestId('showcase-product-tag') !== null).toBe(tagged);
  });

  it('absent texts show as empty text, and no made-up earnings', () => {
    render(<ItemHorizontalShowcaseProductWidget product={item({})} />);
    expect(screen.getByTestId('showcase-product-row').textContent).toBe('Plenvara Commission: Price:');
  });
});
