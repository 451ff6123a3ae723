// `tsx --expose-gc scripts/bench_records.ts`: what reading the service's answers into records
// costs, measured in Node (V8, as in the phone's web view) on answers built from the local
// service's own catalogue:
//   - a 300-row home feed answer (all-products feed, advertisement rows included) and a product
//     detail answer: median time of JSON.parse alone against JSON.parse plus reading the
//     envelope into records, and their ratio;
//   - the heap kept by 1,000 feed products: the decoded JSON alone against the records alone
//     (the decoded JSON released), with --expose-gc. Records hold the very strings JSON.parse
//     made, so both figures include the texts once.
// Prints the figures and writes them to bench-results/records.json. A benchmark, not a test.

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ok } from '../server/envelope';
import { buildCatalogue, productDetailJson, productRowJson } from '../server/fixtures/catalogue';
import { adRowJson, allProductsFeed } from '../server/fixtures/home';
import { HttpResultModel } from '../src/models/http_result_model';
import { recordReader } from '../src/models/json_reader';
import { pageReader } from '../src/models/page_model';
import { ProductModel } from '../src/models/product_model';
import { Products } from '../src/models/products';

const ROOT = path.resolve(import.meta.dirname, '..');
const RESULTS = path.join(ROOT, 'bench-results', 'records.json');
const ORIGIN = 'http://127.0.0.1:8787';
const FEED_ROWS = 300;
const HEAP_PRODUCTS = 1000;
/** Each sample is the mean of a batch this long (ms); medians of the samples are reported. */
const SAMPLE_MS = 25;
const SAMPLES = positiveInt(process.env.BENCH_SAMPLES, 41);

function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

const cat = buildCatalogue();
const origins = { api: ORIGIN, web: ORIGIN };
const feedRows = allProductsFeed(cat);

function feedJson(rows: number): unknown[] {
  return feedRows
    .slice(0, rows)
    .map((row) => (row.kind === 'ad' ? adRowJson(origins, row.index) : productRowJson(row.product, cat, { origin: ORIGIN })));
}

const feedText = JSON.stringify(ok({ total_size: feedRows.length, total_page: 1, update_time: 1796083200, products: feedJson(FEED_ROWS) }));
const detailText = JSON.stringify(ok(productDetailJson(cat.products[0]!, cat, { origin: ORIGIN })));
const feedReader = pageReader(Products);
const detailReader = recordReader(ProductModel);

// Results land here so the optimiser cannot drop the work.
let sink: unknown;

/** Mean time of one call of `run` over a batch of SAMPLE_MS, in microseconds. */
function batch(run: () => unknown): number {
  let n = 0;
  const start = performance.now();
  let now = start;
  while (now - start < SAMPLE_MS) {
    sink = run();
    n++;
    now = performance.now();
  }
  return ((now - start) * 1000) / n;
}

function medianOf(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1]!;
}

interface TimeFigures {
  bytes: number;
  parseUs: number;
  readUs: number;
  /** Median of the per-pair ratios: batches alternate, so a busy machine slows both alike. */
  ratio: number;
}

function timeAnswer(text: string, read: (body: unknown) => unknown): TimeFigures {
  const parse = (): unknown => JSON.parse(text);
  const parseAndRead = (): unknown => read(JSON.parse(text));
  for (let i = 0; i < 10; i++) {
    batch(parse);
    batch(parseAndRead);
  }
  const parses: number[] = [];
  const reads: number[] = [];
  for (let s = 0; s < SAMPLES; s++) {
    parses.push(batch(parse));
    reads.push(batch(parseAndRead));
  }
  return {
    bytes: text.length,
    parseUs: round(medianOf(parses)),
    readUs: round(medianOf(reads)),
    ratio: round(medianOf(reads.map((r, i) => r / parses[i]!))),
  };
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

const gc = (globalThis as { gc?: () => void }).gc;

function heapAfterGc(): number {
  for (let i = 0; i < 4; i++) gc!();
  return process.memoryUsage().heapUsed;
}

interface HeapFigures {
  jsonMb: number;
  recordsMb: number;
}

/** Heap kept by 1,000 feed products, as decoded JSON and as records. */
function heapFigures(): HeapFigures | undefined {
  if (!gc) return undefined;
  const productRows = feedRows.filter((row) => row.kind === 'product').slice(0, HEAP_PRODUCTS);
  const text = JSON.stringify(productRows.map((row) => productRowJson(row.product, cat, { origin: ORIGIN })));
  const readAll = (decoded: unknown[]): Products[] => decoded.map((row) => Products.fromJson(row));
  sink = readAll(JSON.parse(text) as unknown[]);
  sink = undefined;

  // Each figure is what the heap gives back when the thing is released, which is steadier than
  // growth from a base that the collector may still be shrinking. Each step runs in a function of
  // its own: a value left in a register of a frame still running would stay reachable.
  const held: { value?: unknown } = {};
  const step = (make: () => unknown): number => {
    held.value = make();
    return heapAfterGc();
  };
  const withJson = step(() => JSON.parse(text));
  const withRecords = step(() => readAll(held.value as unknown[]));
  const withNothing = step(() => undefined);
  const withJsonAgain = step(() => JSON.parse(text));
  held.value = undefined;
  const jsonBytes = Math.min(withJson, withJsonAgain) - withNothing;
  const recordsBytes = withRecords - withNothing;
  const mb = (bytes: number): number => round(bytes / 1e6);
  return { jsonMb: mb(jsonBytes), recordsMb: mb(recordsBytes) };
}

// Heap first, before the timing loops leave garbage and optimised code behind.
const heap = heapFigures();
sink = undefined;
const feed = timeAnswer(feedText, (body) => HttpResultModel.fromJson(body, feedReader));
const detail = timeAnswer(detailText, (body) => HttpResultModel.fromJson(body, detailReader));
void sink;

const us = (n: number): string => `${n.toFixed(0).padStart(6)} µs`;
const line = (name: string, t: TimeFigures): string =>
  `${name.padEnd(22)} ${(t.bytes / 1024).toFixed(0).padStart(4)} KB  JSON.parse ${us(t.parseUs)}  parse + read ${us(t.readUs)}  ${t.ratio.toFixed(2)}×`;
console.log(line(`home feed, ${FEED_ROWS} rows`, feed));
console.log(line('product detail', detail));
console.log(
  heap
    ? `heap per ${HEAP_PRODUCTS} feed products: decoded JSON ${heap.jsonMb.toFixed(2)} MB, records ${heap.recordsMb.toFixed(2)} MB`
    : 'heap figures need --expose-gc (tsx --expose-gc scripts/bench_records.ts)',
);

mkdirSync(path.dirname(RESULTS), { recursive: true });
writeFileSync(RESULTS, `${JSON.stringify({ feed, detail, heap: heap ?? null }, null, 2)}\n`);
