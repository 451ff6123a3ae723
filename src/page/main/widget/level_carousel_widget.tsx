// The sample level carousel under the profile header: one page per level of the level rules,
// opened at the user's level. Levels are numbered by their position in the rules, from 0.
import { Info } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import levelBadge from '../../../assets/images/profile/icon_level.svg';
import levelBadgeGrey from '../../../assets/images/profile/icon_level_grey.svg';
import levelReached from '../../../assets/images/profile/icon_level_reached.svg';
import levelToReach from '../../../assets/images/profile/icon_level_be_reached.svg';
import { WTextStyle } from '../../../constant/w_text_style';
import type { LevelRulesModel, Levels } from '../../../models/level_rules_model';
import type { UserInfoModel } from '../../../models/user_info_model';
import './level_carousel_widget.css';

/** The page the carousel opens on: the user's level, kept within the pages there are. */
export function levelStartPage(level: number | undefined, pageCount: number): number {
  // Without this return an empty carousel would get -1, because the upper bound below would be 0 -
  // 1.
  if (pageCount <= 0) return 0;
  // A missing, NaN or infinite level counts as 0, and a fraction is cut off, so 2.7 asks for page
  // 2.
  const wanted = level !== undefined && Number.isFinite(level) ? Math.trunc(level) : 0;
  // With 4 pages the last index is 3: level 7 gives min(7, 3) = 3, and level -1 is first raised to
  // 0.
  return Math.min(Math.max(wanted, 0), pageCount - 1);
}

/** The carousel's page indicator: one bar per page, the current one long and green. */
export function MyPagination({ current, count }: { current: number; count: number }) {
  // Bars are matched by index, so a current outside 0 to count - 1 would leave none of them
  // highlighted. The row is hidden from screen readers because it carries no text.
  return (
    <div className="my-pagination" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={i === current ? 'my-pagination__bar my-pagination__bar--current' : 'my-pagination__bar'} />
      ))}
    </div>
  );
}

/**
 * Prints the index it is given, so the first level shows 0. The reached flag switches the picture
 * and the number's style together.
 */
function LevelBadge({ index, reached }: { index: number; reached: boolean }) {
  return (
    <span className="level-badge">
      <img src={reached ? levelBadge : levelBadgeGrey} alt="" draggable={false} />
      <span className="level-badge__number" style={reached ? WTextStyle.red6215w600 : WTextStyle.blue5C15Bold}>
        {index}
      </span>
    </span>
  );
}

/**
 * The index is this page's position and level is the user's level; the page's wording comes from
 * comparing the two. The level is passed as the user record has it, not cut to the page range as
 * the start page is.
 */
interface LevelItemProps {
  index: number;
  level: number;
  levelInfo: Levels | undefined;
  user: UserInfoModel;
  onTip: () => void;
}

function LevelItem({ index, level, levelInfo, user, onTip }: LevelItemProps) {
  const sample = user.sampleInfo;
  // With no sample record the page stays blank, but the wrapper around it is still rendered, so
  // the number of pages keeps matching the number of pagination bars.
  if (sample === undefined) return <div className="level-item" />;
  // The user's own level counts as reached. At level 2, pages 0 and 1 say "Level reached", page 2
  // shows the claim figures with a coloured badge, and page 3 says "Level to be reached" with a
  // grey one.
  const reached = index <= level;
  const calim = sample.calim ?? 0;
  const calimed = sample.calimed ?? 0;
  return (
    <div className="level-item" data-testid="level-page" data-level={index}>
      <div className="level-item__status">
        {index === level ? (
          <span>
            <span style={WTextStyle.blue3C12}>You can claim </span>
            <span style={WTextStyle.greenBF12}>{calim} </span>
            <span style={WTextStyle.blue3C12}>samples, </span>
            <span style={WTextStyle.greenBF12}>{calimed} </span>
            <span style={WTextStyle.blue3C12}>clamied. </span>
            <span style={WTextStyle.blue3C12}>(</span>
            <span style={WTextStyle.greenBF12}>
              {calimed}/{calim}
            </span>
            <span style={WTextStyle.blue3C12}>)</span>
          </span>
        ) : (
          <span style={WTextStyle.blue3C12Bold}>{index > level ? 'Level to be reached' : 'Level reached'}</span>
        )}
      </div>
      <img className="level-item__track" src={index > level ? levelToReach : levelReached} alt="" draggable={false} />
      <div className="level-item__row">
        {index === level && <span style={WTextStyle.black12}>Current Level:</span>}
        <LevelBadge index={index} reached={reached} />
        <button type="button" className="level-item__tip" aria-label="Sample level rules" onClick={onTip}>
          <Info size={15} strokeWidth={2.2} color="#99a8ba" aria-hidden="true" />
        </button>
      </div>
      <div className="level-item__limit">
        <LevelBadge index={index} reached={reached} />
        <span className="level-item__limit-figure" style={WTextStyle.red6216Bold}>
          {levelInfo?.freeSampleLimit ?? 0}{' '}
        </span>
        <span className="level-item__limit-text" style={WTextStyle.blue3C12}>
          samples can be collected at the same time
        </span>
      </div>
    </div>
  );
}

export interface UserLevelWidgetProps {
  user: UserInfoModel | undefined;
  rules: LevelRulesModel | undefined;
  onTip: () => void;
}

/** The carousel block: white and 190 high; empty until the rules and the user record are there. */
export function UserLevelWidget({ user, rules, onTip }: UserLevelWidgetProps) {
  const levels = rules?.levels ?? [];
  // The count stays 0 until the user record is there, even if the rules came first. That one
  // number drives both the start page and whether the pager is rendered.
  const count = user === undefined ? 0 : levels.length;
  const level = user?.sampleInfo?.level ?? 0;
  const start = levelStartPage(level, count);
  const pager = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(start);

  // Opens on the user's page whenever the pages or the level change.
  useEffect(() => {
    // While the count is 0 the pager is not rendered and this ref is null. The effect depends on
    // the count, so it runs again once the pages exist. A pager with no width yet is not scrolled.
    // At start 2 and a width of 375 the target is 750.
    const el = pager.current;
    setCurrent(start);
    if (el && el.clientWidth > 0) el.scrollTo({ left: start * el.clientWidth, behavior: 'instant' as ScrollBehavior });
  }, [start, count]);

  return (
    <section className="user-level-widget" data-testid="user-level" aria-label="Sample level">
      {count > 0 && user !== undefined && (
        <>
          <div
            ref={pager}
            className="user-level-widget__pager"
            onScroll={(event) => {
              // Rounding moves the highlighted bar when a swipe passes the halfway point: at a
              // width of 375, an offset of 560 is 1.49 and stays on page 1, while 565 is 1.51 and
              // becomes page 2. The width check avoids a division by zero.
              const el = event.currentTarget;
              if (el.clientWidth > 0) setCurrent(Math.round(el.scrollLeft / el.clientWidth));
            }}
          >
            {levels.map((info, i) => (
              <div key={i} className="user-level-widget__page">
                <LevelItem index={i} level={level} levelInfo={info} user={user} onTip={onTip} />
              </div>
            ))}
          </div>
          <MyPagination current={current} count={count} />
        </>
      )}
    </section>
  );
}
