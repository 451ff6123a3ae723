// The page script of the readers' benchmark, built with the app's own build settings: what the
// record readers cost on top of JSON.parse for the home feed call and the product detail call,
// and what the records keep in memory. The runner calls `window.__readers` and collects garbage
// between the steps of the memory figure through the browser's debugging protocol.

import { HttpResultModel } from '../src/models/http_result_model';
import { recordReader } from '../src/models/json_reader';
import { pageReader } from '../src/models/page_model';
import { ProductModel } from '../src/models/product_model';
import { Products } from '../src/models/products';

/** Timings of one answer, ms per read. */
export interface ReaderTiming {
  parseMs: number;
  readMs: number;
  ratio: number;
  /** Reads of the answer per timed sample. */
  reps: number;
  samples: number;
}

// The readers the calls hand to the envelope (home_service, product_service), made per read as
// each call makes them.
const feed = (text: string) => HttpResultModel.fromJson(JSON.parse(text) as unknown, pageReader(Products));
const detail = (text: string) => HttpResultModel.fromJson(JSON.parse(text) as unknown, recordReader(ProductModel));

let sink = 0;
let kept: unknown[] = [];

function medianOf(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** ms per call of `fn`, over `reps` calls. */
function sample(fn: () => unknown, reps: number): number {
  const begin = performance.now();
  for (let i = 0; i < reps; i++) {
    const value = fn();
    if (value === undefined) sink++;
  }
  return (performance.now() - begin) / reps;
}

/**
 * JSON.parse alone against JSON.parse and the readers, in alternating samples so both see the
 * same moments of the machine; each sample is long enough for the page's coarse clock.
 */
function time(text: string, read: (text: string) => unknown, samples: number): ReaderTiming {
  const parse = () => JSON.parse(text) as unknown;
  // As many reads per sample as make JSON.parse alone, the shorter of the two, last 8 ms.
  let reps = 1;
  while (sample(parse, reps) * reps < 8 && reps < 1 << 16) reps *= 2;
  for (let i = 0; i < 10; i++) {
    sample(parse, reps);
    sample(() => read(text), reps);
  }
  const parseMs: number[] = [];
  const readMs: number[] = [];
  for (let i = 0; i < samples; i++) {
    if (i % 2 === 0) {
      parseMs.push(sample(parse, reps));
      readMs.push(sample(() => read(text), reps));
    } else {
      readMs.push(sample(() => read(text), reps));
      parseMs.push(sample(parse, reps));
    }
  }
  const p = medianOf(parseMs);
  const r = medianOf(readMs);
  return { parseMs: p, readMs: r, ratio: r / p, reps, samples };
}

function check(kind: string, result: HttpResultModel<unknown>): void {
  if (result.code !== 0 || result.data === undefined) throw new Error(`the ${kind} answer read as code ${result.code} without data`);
}

const readers = {
  /** Reads both answers once (a reader failure fails here, with its message) and counts the feed's products. */
  check(feedText: string, detailText: string): { rows: number; products: number } {
    const page = feed(feedText);
    check('feed', page);
    check('detail', detail(detailText));
    const rows = page.data!.products;
    return { rows: rows.length, products: rows.filter((row) => row.adInfo === undefined).length };
  },
  time(feedText: string, detailText: string, samples: number): { feed: ReaderTiming; detail: ReaderTiming } {
    return { feed: time(feedText, feed, samples), detail: time(detailText, detail, samples) };
  },
  /** Keeps `copies` decoded answers, or `copies` answers read into records (the decoded JSON let go). */
  keep(feedText: string, copies: number, as: 'json' | 'records'): void {
    kept = [];
    for (let i = 0; i < copies; i++) kept.push(as === 'json' ? (JSON.parse(feedText) as unknown) : feed(feedText));
  },
  release(): void {
    kept = [];
  },
  get sink(): number {
    return sink + kept.length;
  },
};

export type Readers = typeof readers;

(window as unknown as { __readers: Readers }).__readers = readers;
