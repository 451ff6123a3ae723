/*
 * Checks four groups of records behind the user's profile: the creator, the level rules, the
 * revenue figures and the sample stages. Each group is read from plain objects and, for the most
 * part, written back to compare key order. The groups differ in how they treat missing values:
 * creator, revenue and stage fields fall back to empty texts or 0, whereas the lists and note of
 * the level rules stay undefined and are written as null. Only the creator has required keys here,
 * its two ids.
 */
import { describe, expect, it } from 'vitest';
import { CreatorModel } from './creator_model';
import { RecordFormatError } from './json_reader';
import { Level_rules, LevelRulesModel, Levels, Rules } from './level_rules_model';
import { MineSampleAnalysisModel } from './mine_sample_analysis_model';
import { RevenueModel } from './revenue_model';

/**
 * The expected output order of toJson. Object.keys returns such text keys in the order they were
 * added, so the comparison below fails on a moved key as well as on a missing one.
 */
const CREATOR_KEYS = [
  'creator_id',
  'creator_unique_id',
  'nickname',
  'avatar',
  'link',
  'region',
  'location',
  'is_verified',
  'category_id',
  'videos_count',
  'lives_count',
  'following_count',
  'follower_count',
  'likes_count',
  'live_min_gpm',
  'live_max_gpm',
  'video_min_gpm',
  'video_max_gpm',
  'showcase_status',
  'videos_count_str',
  'lives_count_str',
  'following_count_str',
  'follower_count_str',
  'likes_count_str',
  'currency',
  'currency_symbol',
  'live_min_gpm_str',
  'live_max_gpm_str',
  'video_min_gpm_str',
  'video_max_gpm_str',
];

/**
 * The smallest map that reads as a creator. The id is a text because a number of this size lies
 * beyond 2^53, where JavaScript can no longer represent every integer exactly.
 */
const ids = { creator_id: '7100000000000000001', creator_unique_id: 'plenvara.demo' };

describe('CreatorModel', () => {
  it('holds empty texts and zeros with only the two required ids', () => {
    const creator = CreatorModel.fromJson(ids);
    // toMatchObject looks only at the fields listed, here samples of the text, integer and real
    // defaults.
    expect(creator).toMatchObject({
      creatorId: ids.creator_id,
      creatorUniqueId: 'plenvara.demo',
      nickname: '',
      followerCount: 0,
      liveMinGpm: 0,
      videoMaxGpmStr: '',
      showcaseStatus: 0,
    });
  });

  // JSON does not tell 2 from 2.0, so a real field has to accept a whole number. A count is an int
  // field and turns 1200.7 into 1200.
  it('takes an integer gpm as a real and truncates a real count', () => {
    const creator = CreatorModel.fromJson({ ...ids, live_min_gpm: 2, video_max_gpm: 12.5, follower_count: 1200.7 });
    expect(creator.liveMinGpm).toBe(2);
    expect(creator.videoMaxGpm).toBe(12.5);
    expect(creator.followerCount).toBe(1200);
  });

  // The last column is the key the error has to name. For required ids null is as bad as missing,
  // and a numeric id is rejected rather than turned into text.
  it.each([
    ['creator_id missing', { creator_unique_id: 'x' }, 'creator_id'],
    ['creator_id null', { creator_id: null, creator_unique_id: 'x' }, 'creator_id'],
    ['creator_id a number', { creator_id: 7100, creator_unique_id: 'x' }, 'creator_id'],
    ['creator_unique_id missing', { creator_id: '1' }, 'creator_unique_id'],
    ['creator_unique_id null', { creator_id: '1', creator_unique_id: null }, 'creator_unique_id'],
    ['is_verified a truth value', { ...ids, is_verified: true }, 'is_verified'],
    ['live_min_gpm a text', { ...ids, live_min_gpm: '2.0' }, 'live_min_gpm'],
  ])('fails with %s', (_name, map, key) => {
    // Kept as a function because each toThrow below runs it once: the first checks the error
    // class, the second its message.
    const read = (): unknown => CreatorModel.fromJson(map);
    expect(read).toThrow(RecordFormatError);
    // The message must contain the JSON key between a dot and a colon, such as ".creator_id:". The
    // doubled backslash leaves an escaped dot in the pattern, so it matches a real dot only.
    expect(read).toThrow(new RegExp(`\\.${key}:`));
  });

  it('writes all 30 keys back in table order and reads its own output', () => {
    const creator = CreatorModel.fromJson({ ...ids, nickname: 'Demo', live_min_gpm: 2, currency_symbol: '฿' });
    const json = creator.toJson();
    expect(Object.keys(json)).toEqual(CREATOR_KEYS);
    expect(json.live_min_gpm).toBe(2);
    // The written map now also holds the defaults, such as 0 for counts that were never sent.
    // Reading it again must give an equal creator, so writing loses nothing.
    expect(CreatorModel.fromJson(json)).toEqual(creator);
  });
});

describe('LevelRulesModel', () => {
  // Missing lists are undefined and not [], so readers of these fields need optional access, as
  // the next test does.
  it('read from an empty object holds no levels, no note and no rules', () => {
    const rules = LevelRulesModel.fromJson({});
    expect(rules.levels).toBeUndefined();
    expect(rules.note).toBeUndefined();
    expect(rules.levelRules).toBeUndefined();
    expect(rules.toJson()).toEqual({ levels: null, note: null, level_rules: null });
  });

  it('reads the nested lists in order', () => {
    const rules = LevelRulesModel.fromJson({
      levels: [
        { level: 1, free_sample_limit: 2, description: 'Up to {free_sample_limit} samples' },
        { level: 2, free_sample_limit: 5 },
      ],
      note: 'Levels are reviewed monthly.',
      level_rules: [{ level: 1, rules: [{ title: 'Upgrade', text: 'Post 3 videos' }, {}] }, { level: 2 }],
    });
    expect(rules.levels?.map((l) => l.freeSampleLimit)).toEqual([2, 5]);
    expect(rules.levels?.[0]).toBeInstanceOf(Levels);
    const first = rules.levelRules?.[0] as Level_rules;
    // The second rule was an empty object: it keeps its place in the list and holds two empty
    // texts.
    expect(first.rules?.map((r) => [r.title, r.text])).toEqual([
      ['Upgrade', 'Post 3 videos'],
      ['', ''],
    ]);
    // A level's rules without "rules" hold no list, not an empty one.
    expect(rules.levelRules?.[1]?.rules).toBeUndefined();
  });

  it('writes levels, note, level_rules in order with nested records as objects', () => {
    // The input has level_rules before note, so the order checked next can only come from the
    // record and not from the map that was read.
    const json = LevelRulesModel.fromJson({ level_rules: [{ rules: [{ text: 'x' }] }], note: 'n' }).toJson();
    expect(Object.keys(json)).toEqual(['levels', 'note', 'level_rules']);
    // Two kinds of missing value side by side: a level without a number is written as null, a rule
    // without a title as an empty text.
    expect(json.level_rules).toEqual([{ level: null, rules: [{ title: '', text: 'x' }] }]);
  });

  // A wrong type at any of the depths tried here, from the top-level note down to the title of a
  // single rule, rejects the whole answer.
  it.each([
    ['levels as an object', { levels: {} }],
    ['a level given as text', { levels: [{ level: '1' }] }],
    ['a rule title given as a number', { level_rules: [{ rules: [{ title: 1 }] }] }],
    ['note given as a list', { note: ['a'] }],
  ])('fails with %s', (_name, map) => {
    expect(() => LevelRulesModel.fromJson(map)).toThrow(RecordFormatError);
  });

  // Each occurrence of the placeholder is taken out and the spaces around it stay, which is why
  // the first result has two spaces in a row. The limit of 3 set on the level does not appear in
  // the text. A missing description gives an empty text.
  it.each([
    ['Up to {free_sample_limit} samples at once', 'Up to  samples at once'],
    ['{free_sample_limit} samples, {free_sample_limit} max', ' samples,  max'],
    ['No placeholder here', 'No placeholder here'],
    [undefined, ''],
  ])('shows the description %j as %j', (description, text) => {
    // The constructor takes the field names (freeSampleLimit), while fromJson takes the JSON keys
    // (free_sample_limit).
    expect(new Levels({ level: 1, freeSampleLimit: 3, description }).descriptionText).toBe(text);
  });

  it('reads a rule from an empty object as two empty texts', () => {
    expect(Rules.fromJson({}).toJson()).toEqual({ title: '', text: '' });
  });
});

describe('RevenueModel', () => {
  // Counts are cut toward zero, so -7.9 gives -7 and not -8, while amounts keep their fraction. A
  // null count reads as 0.
  it.each([
    [{ sold_count: 7.9 }, 'soldCount', 7],
    [{ sold_count: -7.9 }, 'soldCount', -7],
    [{ commission_amount: 5 }, 'commissionAmount', 5],
    [{ gmv_amount: 1234.56 }, 'gmvAmount', 1234.56],
    [{ order_count: null }, 'orderCount', 0],
  ] as const)('%o holds %s = %d', (map, field, value) => {
    // The "as const" on the table keeps each field name a literal type; as a plain string it could
    // not index the model under strict type checking.
    expect(RevenueModel.fromJson(map)[field]).toBe(value);
  });

  it('writes its eleven keys in order', () => {
    // Written from an empty map, so the writer has to put out all eleven keys even when none of
    // them was received.
    expect(Object.keys(RevenueModel.fromJson({}).toJson())).toEqual([
      'commission_amount',
      'sold_count',
      'gmv_amount',
      'order_count',
      'region',
      'currency',
      'currency_symbol',
      'commission_amount_str',
      'sold_count_str',
      'gmv_amount_str',
      'order_count_str',
    ]);
  });

  it('fails on a display text given as a number', () => {
    expect(() => RevenueModel.fromJson({ gmv_amount_str: 12 })).toThrow(RecordFormatError);
  });
});

describe('MineSampleAnalysisModel', () => {
  it('reads the four stages with 0 for missing ones and writes them in order', () => {
    // Only two stages are given. The others read as 0 and are written as 0, so the output does not
    // show which stages were missing.
    const analysis = MineSampleAnalysisModel.fromJson({ ordered: 4, needs_content: 2.0 });
    expect(analysis).toMatchObject({ ordered: 4, promoted: 0, needsContent: 2, review: 0 });
    expect(analysis.toJson()).toEqual({ ordered: 4, promoted: 0, needs_content: 2, review: 0 });
  });

  it('fails on a stage given as text', () => {
    expect(() => MineSampleAnalysisModel.fromJson({ review: '1' })).toThrow(RecordFormatError);
  });
});
