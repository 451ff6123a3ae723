// The benchmarks' arithmetic, kept apart from the browser so it can be checked on its own:
// medians and percentiles, the app-to-floor ratio of paired runs, the tap delays out of Event
// Timing entries, the comparison of the app's first card with the floor's, and the 300-row feed
// answer put together from the service's pages.

export function median(values: readonly number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The p-th percentile of sorted values by the nearest-rank rule; 0 for no values. */
export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return 0;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index]!;
}

/**
 * The median of app / floor over runs taken in pairs (each app run with the floor run beside it),
 * so a pair measured while the machine was slow is held against itself. Pairs with a missing or
 * non-positive figure are left out.
 */
export function pairedRatio(app: readonly number[], floor: readonly number[]): number {
  const ratios: number[] = [];
  for (let i = 0; i < Math.min(app.length, floor.length); i++) {
    const a = app[i]!;
    const f = floor[i]!;
    if (Number.isFinite(a) && Number.isFinite(f) && a > 0 && f > 0) ratios.push(a / f);
  }
  return median(ratios);
}

/** One Event Timing entry, as the page's probe keeps it. */
export interface EventEntry {
  name: string;
  /** The input's time stamp. */
  start: number;
  /** From the input to the next paint after its handlers. */
  duration: number;
  processingStart: number;
}

/** A tap the runner made: its name and the page's clock just before it. */
export interface TapMark {
  name: string;
  at: number;
}

export interface TapDelay {
  name: string;
  /** The longest entry duration of the tap's events (input to the next paint), ms. */
  duration: number;
  /** The longest wait of the tap's events before their handlers ran (processingStart − startTime), ms. */
  inputDelay: number;
  /** How many of its events took long enough to be reported. */
  events: number;
}

/**
 * Each tap's worst event: an entry belongs to the last tap marked at or before its input, until
 * the next tap's mark. Entries from before the first tap (loading the page) belong to none. The
 * browser reports only events of 16 ms and more, so a tap with no entries took less than that.
 */
export function tapDelays(marks: readonly TapMark[], entries: readonly EventEntry[]): TapDelay[] {
  const ordered = [...marks].sort((a, b) => a.at - b.at);
  return ordered.map((mark, i) => {
    const end = ordered[i + 1]?.at ?? Number.POSITIVE_INFINITY;
    const own = entries.filter((e) => e.start >= mark.at && e.start < end);
    return {
      name: mark.name,
      duration: own.reduce((most, e) => Math.max(most, e.duration), 0),
      inputDelay: own.reduce((most, e) => Math.max(most, e.processingStart - e.start), 0),
      events: own.length,
    };
  });
}

/** One run of text in a card: what it says, its font, and its box relative to the page. */
export interface CardText {
  text: string;
  /** Computed weight and size, e.g. "600 12px". */
  font: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CardShape {
  x: number;
  y: number;
  width: number;
  height: number;
  texts: CardText[];
}

/** Boxes may differ by this much (sub-pixel rounding of different element trees). */
export const CARD_SLACK_PX = 1;

/**
 * How the floor's first card differs from the app's, in words; empty when the floor draws the
 * same card: the same box, and the same texts in the same fonts at the same places.
 */
export function cardDifferences(app: CardShape, floor: CardShape, slack = CARD_SLACK_PX): string[] {
  const out: string[] = [];
  const near = (a: number, b: number) => Math.abs(a - b) <= slack;
  const box = (s: { x: number; y: number; width: number; height: number }) => `${s.x.toFixed(1)},${s.y.toFixed(1)} ${s.width.toFixed(1)}×${s.height.toFixed(1)}`;
  if (!(near(app.x, floor.x) && near(app.y, floor.y) && near(app.width, floor.width) && near(app.height, floor.height))) {
    out.push(`card box: app ${box(app)}, floor ${box(floor)}`);
  }
  const count = Math.max(app.texts.length, floor.texts.length);
  for (let i = 0; i < count; i++) {
    const a = app.texts[i];
    const f = floor.texts[i];
    if (a === undefined || f === undefined) {
      out.push(a === undefined ? `floor has an extra text "${f!.text}"` : `floor lacks the text "${a.text}"`);
      continue;
    }
    if (a.text !== f.text) {
      out.push(`text ${i + 1}: app "${a.text}", floor "${f.text}"`);
      continue;
    }
    if (a.font !== f.font) out.push(`"${a.text}" font: app ${a.font}, floor ${f.font}`);
    if (!(near(a.x, f.x) && near(a.y, f.y) && near(a.width, f.width) && near(a.height, f.height))) {
      out.push(`"${a.text}" box: app ${box(a)}, floor ${box(f)}`);
    }
  }
  return out;
}

/**
 * One feed answer of `rows` rows out of consecutive pages of the service's answers: the first
 * page's envelope with the rows of all of them. Fails, saying why, when a page is not a successful
 * feed page or the pages hold fewer rows.
 */
export function feedAnswerOf(pages: readonly unknown[], rows: number): Record<string, unknown> {
  const all: unknown[] = [];
  let first: Record<string, unknown> | undefined;
  pages.forEach((page, i) => {
    const envelope = page !== null && typeof page === 'object' ? (page as Record<string, unknown>) : undefined;
    const data = envelope?.data;
    const list = data !== null && typeof data === 'object' ? (data as Record<string, unknown>).products : undefined;
    if (envelope === undefined || envelope.code !== 0 || !Array.isArray(list)) {
      throw new Error(`feed page ${i + 1} is not a successful feed answer: ${JSON.stringify(page)?.slice(0, 200)}`);
    }
    first ??= envelope;
    all.push(...(list as unknown[]));
  });
  if (first === undefined || all.length < rows) throw new Error(`the feed gave ${all.length} rows, ${rows} are needed`);
  return { ...first, data: { ...(first.data as Record<string, unknown>), products: all.slice(0, rows) } };
}
