// The "Sample Collection Rule" dialog: every level with its sample limit, the note, and the rules
// by which the level changes. It keeps the rules it was opened with.
import { Award, BookOpen, Info } from 'lucide-react';
import badgeBackground from '../../../assets/images/sample/dialog_icon_background.svg';
import closeIcon from '../../../assets/images/sample/icon_dialog_close.svg';
import requirementsIcon from '../../../assets/images/profile/dialog_icon_requirements.svg';
import levelBadge from '../../../assets/images/profile/icon_level.svg';
import { WTextStyle } from '../../../constant/w_text_style';
import { Get } from '../../../framework/get';
import type { LevelRulesModel, Rules } from '../../../models/level_rules_model';
import './level_carousel_widget.css';
import './level_dialog_widget.css';

/**
 * Serves as both the visible heading and the dialog's accessible name, so the two cannot drift
 * apart.
 */
export const LEVEL_DIALOG_TITLE = 'Sample Collection Rule';
/**
 * The name under which the dialog is opened through Get.
 */
export const LEVEL_DIALOG_ROUTE = 'levelRulesDialog';

/**
 * The limit and the description are printed with nothing between them, so the space has to come
 * from the description itself. A text of "{free_sample_limit} samples at once" reaches this row as
 * " samples at once", and with limit 5 it reads "5 samples at once".
 */
function CommonItem({ index, limit, description }: { index: number; limit: string; description: string }) {
  return (
    <div className="level-dialog__level" data-testid="level-rule">
      <span className="level-badge">
        <img src={levelBadge} alt="" draggable={false} />
        <span className="level-badge__number" style={WTextStyle.red6215w600}>
          {index}
        </span>
      </span>
      <span className="level-dialog__level-text">
        <span style={WTextStyle.red6215w600}>{limit}</span>
        <span style={WTextStyle.blue5C12Bold}>{description}</span>
      </span>
    </div>
  );
}

/**
 * The Lv number is the entry's position in the list, counted from 0, and must stay in step with
 * the numbering of the limits above it. An entry without rules still shows its Lv heading, because
 * the caller passes an empty list for it.
 */
function CommonItemTwo({ index, rules }: { index: number; rules: readonly Rules[] }) {
  return (
    <div className="level-dialog__rank" data-testid="level-rank">
      <span style={WTextStyle.blue5C30Bold}>·</span>
      <div className="level-dialog__rank-column">
        <span style={WTextStyle.red6216Bold}>Lv{index}</span>
        {rules.map((rule, i) => (
          <p key={i} className="level-dialog__rule">
            <span style={WTextStyle.blue5C12w700}>{rule.title}: </span>
            <span style={WTextStyle.blue5C12}>{rule.text}</span>
          </p>
        ))}
      </div>
    </div>
  );
}

/**
 * The limits and the rank rules are two separate lists and may differ in length; each is numbered
 * on its own and nothing is looked up from one in the other. If either is missing it is drawn as
 * an empty box under its heading. The note row is rendered even when there is no note, with empty
 * text beside its icon. Position serves as the React key, which fits because the lists have no
 * state of their own and come from one fixed rules object. The close button calls Get.back(), so
 * the widget expects to have been opened through Get, as showLevelDialog does.
 */
export function LevelDialogWidget({ rules }: { rules: LevelRulesModel }) {
  const levels = rules.levels ?? [];
  const rankRules = rules.levelRules ?? [];
  return (
    <div className="level-dialog" role="dialog" aria-label={LEVEL_DIALOG_TITLE} data-testid="level-dialog">
      <div className="level-dialog__card">
        <div className="level-dialog__badge" aria-hidden="true">
          <img className="level-dialog__badge-background" src={badgeBackground} alt="" />
          <img className="level-dialog__badge-icon" src={requirementsIcon} alt="" />
        </div>
        <h2 className="level-dialog__title" style={WTextStyle.blue5C15Bold}>
          {LEVEL_DIALOG_TITLE}
        </h2>
        <div className="level-dialog__body">
          <div className="level-dialog__heading">
            <Award size={30} color="#fe2062" aria-hidden="true" />
            <span style={WTextStyle.blue5C15Bold}>
              This rating means that different
              <br /> quantities of samples can be
              <br /> collected at the same time:
            </span>
          </div>
          <div className="level-dialog__box">
            {levels.map((level, i) => (
              <CommonItem key={i} index={i} limit={String(level.freeSampleLimit ?? 0)} description={level.descriptionText} />
            ))}
            <div className="level-dialog__note">
              <Info size={15} color="#99a8ba" aria-hidden="true" />
              <span style={WTextStyle.grey6F12}>{rules.note ?? ''}</span>
            </div>
          </div>
          <div className="level-dialog__heading">
            <BookOpen size={30} color="#17215c" aria-hidden="true" />
            <span style={WTextStyle.blue5C15Bold}>Rules of rank change:</span>
          </div>
          <div className="level-dialog__box level-dialog__box--ranks">
            {rankRules.map((entry, i) => (
              <CommonItemTwo key={i} index={i} rules={entry.rules ?? []} />
            ))}
          </div>
        </div>
      </div>
      <button type="button" className="level-dialog__close" aria-label="Close" onClick={() => Get.back()}>
        <img src={closeIcon} alt="" width={32} height={32} />
      </button>
    </div>
  );
}

/** Opens the rules dialog over the screen. */
export function showLevelDialog(rules: LevelRulesModel): Promise<unknown> {
  // The promise from Get is handed on unchanged, so a caller may wait for it; the Profile page
  // drops it. The rules must already be loaded, since the parameter does not accept undefined.
  return Get.dialog(<LevelDialogWidget rules={rules} />, { name: LEVEL_DIALOG_ROUTE });
}
