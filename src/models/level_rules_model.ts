// The free-sample levels and the rules for moving between them (the profile tab's level carousel
// and its rules dialog).
import { f, JsonRecord } from './json_reader';

/** The placeholder the service leaves in a level's description for its sample limit. */
export const FREE_SAMPLE_LIMIT_PLACEHOLDER = '{free_sample_limit}';

/** One free-sample level. */
export class Levels extends JsonRecord('Levels', {
  level: f.int().absent(),
  /** Free samples that may be in progress at the same time on this level. */
  freeSampleLimit: f.int().key('free_sample_limit').absent(),
  description: f.text().absent(),
}) {
  /**
   * The description as the level dialog shows it after the limit figure: every placeholder
   * removed, the spaces around it kept. Empty text without a description.
   */
  get descriptionText(): string {
    return (this.description ?? '').split(FREE_SAMPLE_LIMIT_PLACEHOLDER).join('');
  }
}

/** One rule line: "title: text". */
export class Rules extends JsonRecord('Rules', {
  title: f.text().def(''),
  text: f.text().def(''),
}) {}

/** The rank-change rules of one level. */
export class Level_rules extends JsonRecord('Level_rules', {
  level: f.int().absent(),
  rules: f.list(Rules).absent(),
}) {}

export class LevelRulesModel extends JsonRecord('LevelRulesModel', {
  /** One entry per level, in display order. */
  levels: f.list(Levels).absent(),
  /** Shown under the levels. */
  note: f.text().absent(),
  /** One entry per level. */
  levelRules: f.list(Level_rules).key('level_rules').absent(),
}) {}
