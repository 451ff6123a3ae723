/*
 * Pins down the index letter worked out for a place name and the grouping built on that letter.
 */
import { describe, expect, it } from 'vitest';
import { groupByIndexTag, indexTagOf } from './district_grouping';

describe('indexTagOf', () => {
  // Most Chinese rows need a runtime with Pinyin collation; without it they would get "#". 重庆, 长沙
  // and 厦门 are answered by a fixed table before the collation is asked.
  it.each([
    ['Texas', 'T'],
    ['tennessee', 'T'],
    ['  Ohio', 'O'],
    ['', '#'],
    ['   ', '#'],
    ['北京', 'B'],
    ['上海', 'S'],
    ['澳门', 'A'],
    ['天津', 'T'],
    ['黑龙江', 'H'],
    ['吉林', 'J'],
    ['辽宁', 'L'],
    ['泸州', 'L'],
    ['日喀则', 'R'],
    ['衢州', 'Q'],
    ['攀枝花', 'P'],
    ['乌鲁木齐', 'W'],
    ['鄂尔多斯', 'E'],
    ['浙江', 'Z'],
    ['云南', 'Y'],
    ['新疆', 'X'],
    // The place-name readings of characters whose common reading is another.
    ['重庆', 'C'],
    ['长沙', 'C'],
    ['厦门', 'X'],
    ['1st District', '1'],
  ])('%j → %s', (name, tag) => {
    expect(indexTagOf(name)).toBe(tag);
  });
});

describe('groupByIndexTag', () => {
  it('puts names of one letter under one header, "#" first, letters ascending, names in their order', () => {
    const names = ['Texas', 'Alabama', '', 'Tennessee', '台湾', 'Ohio', '安徽', 'alaska'];
    const groups = groupByIndexTag(names, (n) => n);
    // "#" sorts before "A" by character code. Inside A, 安徽 stays between Alabama and alaska,
    // because items keep their input order.
    expect(groups).toEqual([
      { tag: '#', items: [''] },
      { tag: 'A', items: ['Alabama', '安徽', 'alaska'] },
      { tag: 'O', items: ['Ohio'] },
      { tag: 'T', items: ['Texas', 'Tennessee', '台湾'] },
    ]);
  });

  it('an empty list gives no groups', () => {
    expect(groupByIndexTag([], (n: string) => n)).toEqual([]);
  });
});
