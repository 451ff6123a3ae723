/*
 * Checks the benchmarks' arithmetic on small hand-made figures, without a browser. Most cases are
 * table rows that hold an input and the result worked out by hand, and a shared body runs them.
 * Cards and feed pages come from factories that build a new object per call, so an edit made for
 * one case cannot leak into another. The cases concentrate on the edges: events on a tap's
 * boundary, differences inside the pixel slack, missing figures and broken feed pages.
 */
import { describe, expect, it } from 'vitest';
import { cardDifferences, feedAnswerOf, median, pairedRatio, tapDelays, type CardShape, type EventEntry } from './bench_figures';

/**
 * `delay` is the wait before the handlers run, so it comes back as the input delay: `ev(1002, 40,
 * 30)` starts processing at 1032 and waits 30 ms.
 */
const ev = (start: number, duration: number, delay = 0, name = 'pointerup'): EventEntry => ({ name, start, duration, processingStart: start + delay });

describe('tapDelays', () => {
  // These marks give the windows 1000 to 5000, 5000 to 9000, and 9000 onwards. The start belongs
  // to a window and the end does not, so 4999 counts for the chip and 5000 for the product.
  const marks = [
    { name: 'chip', at: 1000 },
    { name: 'product', at: 5000 },
    { name: 'home', at: 9000 },
  ];

  it.each([
    {
      case: 'page-load events before the first tap belong to no tap',
      entries: [ev(200, 300, 150), ev(1010, 40)],
      want: { chip: [40, 0, 1], product: [0, 0, 0], home: [0, 0, 0] },
    },
    {
      case: 'an event belongs to the tap it follows, up to the next mark',
      entries: [ev(4999, 120), ev(5000, 24), ev(9500, 64)],
      want: { chip: [120, 0, 1], product: [24, 0, 1], home: [64, 0, 1] },
    },
    {
      case: 'the longest duration and the longest input delay are taken apart',
      entries: [ev(1001, 96, 8, 'pointerdown'), ev(1002, 40, 30, 'click')],
      want: { chip: [96, 30, 2], product: [0, 0, 0], home: [0, 0, 0] },
    },
  ])('$case', ({ entries, want }) => {
    // Each triple is longest duration, longest input delay and number of events. Keying by name
    // drops the order of the taps, which the next test checks.
    const got = Object.fromEntries(tapDelays(marks, entries).map((d) => [d.name, [d.duration, d.inputDelay, d.events]]));
    expect(got).toEqual(want);
  });

  it('orders the taps by their marks, whatever order they were listed in', () => {
    // Listed as home, chip, product. Without sorting, product would come last with an open end and
    // take the event at 9100 from home.
    const got = tapDelays([marks[2]!, marks[0]!, marks[1]!], [ev(1500, 48), ev(9100, 32)]);
    expect(got.map((d) => [d.name, d.duration])).toEqual([
      ['chip', 48],
      ['product', 0],
      ['home', 32],
    ]);
  });
});

describe('cardDifferences', () => {
  const card = (): CardShape => ({
    x: 12,
    y: 360,
    width: 178,
    height: 329.6,
    texts: [
      { text: 'Zenova Tiny Stacking Cups Set', font: '600 12px Montserrat', x: 23, y: 548, width: 156, height: 31.2 },
      { text: '฿567.90', font: '400 11.37px Montserrat', x: 51.4, y: 620.4, width: 43.4, height: 14 },
    ],
  });
  // The edit's return value is ignored, so a bare assignment or `pop()` will do as the callback.
  const changed = (edit: (c: CardShape) => void) => {
    const c = card();
    edit(c);
    return c;
  };

  // The slack is 1 pixel: a height of 330.4 against 329.6 differs by 0.8 and passes, while a text
  // at 624 against 620.4 is 3.6 off and is reported. When the words differ, that text's font and
  // box are not compared.
  it.each([
    { case: 'the same card', floor: card(), want: [] },
    { case: 'sub-pixel differences', floor: changed((c) => ((c.height = 330.4), (c.texts[1]!.x = 52.2))), want: [] },
    { case: 'a card of another height', floor: changed((c) => (c.height = 312)), want: ['card box:'] },
    { case: 'another product', floor: changed((c) => (c.texts[0]!.text = 'Jovira Purr Dental Chews')), want: ['text 1: app "Zenova'] },
    { case: 'a text in another font', floor: changed((c) => (c.texts[1]!.font = '400 12px Montserrat')), want: ['"฿567.90" font:'] },
    { case: 'a text moved', floor: changed((c) => (c.texts[1]!.y = 624)), want: ['"฿567.90" box:'] },
    { case: 'a text left out', floor: changed((c) => c.texts.pop()), want: ['floor lacks the text "฿567.90"'] },
    { case: 'a text added', floor: changed((c) => c.texts.push({ ...c.texts[1]!, text: 'Add' })), want: ['floor has an extra text "Add"'] },
  ])('$case', ({ floor, want }) => {
    const got = cardDifferences(card(), floor);
    // The count comes first, so an unexpected extra difference fails too, not only a missing one.
    expect(got).toHaveLength(want.length);
    // Only the start of each message is compared. Escaping keeps characters such as the dot in
    // 567.90 from acting as pattern signs.
    want.forEach((start, i) => expect(got[i]).toMatch(new RegExp(`^${start.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`)));
  });
});

describe('pairedRatio', () => {
  // Second case: 100 / 50 = 2 and 90 / 30 = 3 remain, with the median 2.5. Third case: only 120 /
  // 40 = 3 remains.
  it.each([
    // Ratios 1, 4 and 1.5: their median, not 300 / 100 of the two medians.
    { case: 'the median of the pairs, not of the medians', app: [100, 400, 300], floor: [100, 100, 200], want: 1.5 },
    { case: 'a pair with a missing figure is left out', app: [100, Number.NaN, 90], floor: [50, 60, 30], want: 2.5 },
    { case: 'a pair with a zero floor is left out', app: [100, 120], floor: [0, 40], want: 3 },
    { case: 'no pairs', app: [], floor: [], want: Number.NaN },
  ])('$case', ({ app, floor, want }) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN, which `===` would not.
    expect(pairedRatio(app, floor)).toBe(want);
  });

  it('medians leave out what was not measured', () => {
    expect(median([3, Number.NaN, 1, 2])).toBe(2);
    // An even number of values gives the mean of the middle two after sorting: (2 + 3) / 2.
    expect(median([4, 1, 3, 2])).toBe(2.5);
  });
});

describe('feedAnswerOf', () => {
  // The ids run on from `from`, so joined pages show their order. `extra` is spread last and
  // overrides the fields of `data`.
  const page = (from: number, count: number, extra: Record<string, unknown> = {}) => ({
    code: 0,
    msg: '',
    data: { total_size: 900, total_page: 9, update_time: 1, products: Array.from({ length: count }, (_, i) => ({ id: from + i })), ...extra },
  });

  it('puts the pages together under the first page envelope, in order', () => {
    // Only the first page carries 7; the others keep 1, which shows whose envelope was used.
    const answer = feedAnswerOf([page(0, 100, { update_time: 7 }), page(100, 100), page(200, 100)], 300) as { code: number; data: { products: { id: number }[]; update_time: number } };
    expect(answer.code).toBe(0);
    expect(answer.data.update_time).toBe(7);
    expect(answer.data.products.map((r) => r.id)).toEqual(Array.from({ length: 300 }, (_, i) => i));
  });

  it('keeps only the rows asked for', () => {
    const answer = feedAnswerOf([page(0, 100), page(100, 100)], 150) as { data: { products: unknown[] } };
    expect(answer.data.products).toHaveLength(150);
  });

  // Pages are checked before rows are counted, so a bad page is named, counting from 1, even when
  // the rows would fall short as well.
  it.each([
    { case: 'too few rows', pages: [page(0, 100), page(100, 100), page(200, 50)], error: 'the feed gave 250 rows, 300 are needed' },
    { case: 'a failed page', pages: [page(0, 100), { ...page(100, 100), code: 1001 }, page(200, 100)], error: 'feed page 2 is not a successful feed answer' },
    { case: 'a page without data', pages: [page(0, 100), { code: 0, msg: '', data: null }, page(200, 100)], error: 'feed page 2 is not a successful feed answer' },
    { case: 'a page without rows', pages: [page(0, 100), { code: 0, data: { list: [] } }, page(200, 100)], error: 'feed page 2 is not a successful feed answer' },
    { case: 'not an object', pages: ['<html>', page(0, 100)], error: 'feed page 1 is not a successful feed answer' },
  ])('fails on $case', ({ pages, error }) => {
    // A string given to `toThrow` need only be contained in the message, which for a bad page goes
    // on with part of the answer.
    expect(() => feedAnswerOf(pages, 300)).toThrow(error);
  });
});
