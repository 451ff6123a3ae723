// Groups place names under the upper-case first letter of their name for the A–Z indexed list.
// A name in Chinese characters goes under the first letter of its Pinyin reading, found without a
// dictionary: the Pinyin collation of the platform's ICU orders characters by reading, so the
// letter is the last one whose first character sorts at or before the name's first character.

/** The letters Pinyin syllables begin with (none begin with I, U or V). */
const PINYIN_LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ';
/** The first character, in Pinyin order, of each letter above. */
const PINYIN_BOUNDARIES = Array.from('吖丷嚓咑妸发旮哈丌咔垃呣拏喔妑七呥仨他屲夕丫帀');
/**
 * First characters whose reading in place names differs from their most common reading, which
 * is the one the collation sorts by (重庆 Chongqing, 长沙 Changsha, 厦门 Xiamen).
 */
const PLACE_NAME_READINGS: Readonly<Record<string, string>> = { 重: 'C', 长: 'C', 厦: 'X' };

/** The tag of names with nothing to group by. */
export const NO_LETTER_TAG = '#';

const HAN = /^\p{Script=Han}$/u;

let collator: Intl.Collator | null | undefined;

function pinyinCollator(): Intl.Collator | null {
  if (collator !== undefined) return collator;
  collator = null;
  try {
    const candidate = new Intl.Collator('zh-u-co-pinyin');
    // A build without Chinese collation data sorts by code point: 八 (U+516B) would then come
    // before 吖 (U+5416) and after 丷 (U+4E37), unlike in Pinyin order.
    const works = candidate.compare('阿', PINYIN_BOUNDARIES[1]!) < 0 && candidate.compare('八', PINYIN_BOUNDARIES[1]!) >= 0;
    if (works) collator = candidate;
  } catch {
    collator = null;
  }
  return collator;
}

/** The Pinyin initial of one Chinese character; undefined when it cannot be told. */
export function pinyinInitial(character: string): string | undefined {
  const known = PLACE_NAME_READINGS[character];
  if (known) return known;
  const pinyin = pinyinCollator();
  if (!pinyin) return undefined;
  let letter: string | undefined;
  for (let i = 0; i < PINYIN_BOUNDARIES.length; i++) {
    if (pinyin.compare(character, PINYIN_BOUNDARIES[i]!) >= 0) letter = PINYIN_LETTERS[i];
    else break;
  }
  return letter;
}

/** The index letter of `name`: its upper-cased first character, the Pinyin initial for Chinese, "#" when empty. */
export function indexTagOf(name: string): string {
  const first = Array.from(name.trimStart())[0];
  if (first === undefined) return NO_LETTER_TAG;
  if (HAN.test(first)) return pinyinInitial(first) ?? NO_LETTER_TAG;
  return Array.from(first.toUpperCase())[0] ?? NO_LETTER_TAG;
}

export interface IndexedGroup<T> {
  tag: string;
  items: T[];
}

/** Items grouped by index letter, groups in ascending order of the letter ("#" first), items in their given order. */
export function groupByIndexTag<T>(items: readonly T[], nameOf: (item: T) => string): IndexedGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const tag = indexTagOf(nameOf(item));
    const group = groups.get(tag);
    if (group) group.push(item);
    else groups.set(tag, [item]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([tag, grouped]) => ({ tag, items: grouped }));
}
