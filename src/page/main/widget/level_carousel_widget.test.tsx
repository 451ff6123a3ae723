/*
 * Checks the level widgets against small rules and user records built from JSON, the same way in
 * for the models as server data. The start page is tested as a plain function over a table of
 * levels and page counts. The carousel and the dialog are rendered and then read back through test
 * ids and text content. A thread through these tests is that levels are numbered by position from
 * 0, whatever number the data carries.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LevelRulesModel } from '../../../models/level_rules_model';
import { UserInfoModel } from '../../../models/user_info_model';
import { LevelDialogWidget } from './level_dialog_widget';
import { levelStartPage, UserLevelWidget } from './level_carousel_widget';

/**
 * The numbers in the data differ from the positions: levels count from 1 and rank rules from 7. A
 * widget that printed the data's own number would show Lv7 where the dialog test expects Lv0.
 */
const rules = (count: number) =>
  LevelRulesModel.fromJson({
    levels: Array.from({ length: count }, (_, i) => ({ level: i + 1, free_sample_limit: (i + 1) * 5, description: '{free_sample_limit} samples at once, level {free_sample_limit}' })),
    note: 'Reviewed monthly.',
    level_rules: Array.from({ length: count }, (_, i) => ({ level: i + 7, rules: [{ title: 'Upgrade', text: `rule ${i}` }] })),
  });
/**
 * The keys keep the spelling the model reads; the 10 and the 2 reach the page text through them.
 */
const user = (level: number | undefined) =>
  UserInfoModel.fromJson({ nickname: 'Demo', sample_info: level === undefined ? undefined : { calim: 10, calimed: 2, level } });

describe('levelStartPage', () => {
  it.each([
    [2, 4, 2],
    [0, 4, 0],
    [7, 4, 3],
    [-1, 4, 0],
    [undefined, 4, 0],
    [2, 0, 0],
    [Number.NaN, 3, 0],
  ])('level %s of %i pages opens page %i', (level, count, page) => {
    expect(levelStartPage(level, count)).toBe(page);
  });
});

describe('UserLevelWidget', () => {
  it('marks each page by its position against the user level', () => {
    render(<UserLevelWidget user={user(2)} rules={rules(4)} onTip={() => {}} />);
    const pages = screen.getAllByTestId('level-page');
    expect(pages.map((p) => p.dataset.level)).toEqual(['0', '1', '2', '3']);
    expect(pages[0]?.textContent).toContain('Level reached');
    expect(pages[2]?.textContent).toContain('Current Level:');
    // The figures are split over several spans on the page, so the check joins them through
    // textContent.
    expect(pages[2]?.textContent).toContain('You can claim 10 samples, 2 clamied. (2/10)');
    expect(pages[3]?.textContent).toContain('Level to be reached');
  });

  it('stays an empty block until the rules arrive', () => {
    render(<UserLevelWidget user={user(1)} rules={undefined} onTip={() => {}} />);
    expect(screen.getByTestId('user-level').childElementCount).toBe(0);
  });
});

describe('LevelDialogWidget', () => {
  it('puts each limit in front of its description, without the placeholder, and labels ranks by position', () => {
    render(<LevelDialogWidget rules={rules(2)} />);
    // Each text starts with the position and runs straight into the limit: "05" is index 0 with
    // limit 5, and "110" is index 1 with limit 10.
    expect(screen.getAllByTestId('level-rule').map((row) => row.textContent)).toEqual(['05 samples at once, level ', '110 samples at once, level ']);
    expect(screen.getAllByTestId('level-rank').map((row) => row.textContent)).toEqual(['·Lv0Upgrade: rule 0', '·Lv1Upgrade: rule 1']);
  });
});
