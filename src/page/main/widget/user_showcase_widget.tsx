// The profile's showcase strip: "My ShowCase (n)" over the user's TikTok showcase products in a
// horizontal list that loads the next page near its end; while the showcase is not authorised, a
// banner that starts TikTok's authorisation.
import { ChevronRight, CircleHelp, RefreshCw } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import type { UIEvent } from 'react';
import authorizeBanner from '../../../assets/images/profile/bg_showcase_authorize.svg';
import { WTextStyle } from '../../../constant/w_text_style';
import { EmptyIndicatorWidget } from '../../../widget/empty_indicator_widget';
import { LoadingIndicatorWidget } from '../../../widget/loading_indicator_widget';
import { ShowCaseProductWidgetVertical } from '../../../widget/card/show_case_product_widget_vertical';
import type { MyViewModel } from '../my_view_model';
import './user_showcase_widget.css';

/** The failed footer of the strip. */
export const SHOWCASE_LOAD_FAILED_TEXT = 'Load failed, tap to retry';
/** A load-more starts this close (CSS px) to the list's end. */
export const SHOWCASE_LOAD_AHEAD_PX = 120;

export interface UserShowcaseWidgetProps {
  /**
   * Passed in by the parent, not looked up here; Footer gets the same instance, so the scroll
   * handler and the footer work from one load state.
   */
  myModel: MyViewModel;
  onTitleTap: () => void;
  onRefreshTap: () => void;
  onQuestionTap: () => void;
  onBannerTap: () => void;
  onEmptyTap: () => void;
}

/**
 * An observer of its own, so that a change of loadState redraws just the footer.
 * UserShowcaseWidget reads loadState only inside its scroll handler, which MobX does not track,
 * and so its rows are not rendered again for it.
 */
const Footer = observer(function Footer({ myModel }: { myModel: MyViewModel }) {
  const state = myModel.showcaseRefreshController.loadState;
  if (state === 'loading') {
    return (
      <div className="user-showcase__footer">
        <LoadingIndicatorWidget />
      </div>
    );
  }
  // Scrolling does not retry after a failure, since onScroll asks for the 'idle' state; this
  // button is the strip's way to resume loading.
  if (state === 'failed') {
    return (
      <button type="button" className="user-showcase__footer user-showcase__footer--failed" onClick={() => myModel.retryShowcaseLoad()}>
        <span style={WTextStyle.grey6F12}>{SHOWCASE_LOAD_FAILED_TEXT}</span>
      </button>
    );
  }
  // Every other state draws nothing, so the strip ends with its last product, whether or not more
  // pages remain.
  return null;
});

/**
 * The title row is always drawn; below it comes one of three bodies. Without authorisation it is
 * the banner, even if rows are held; with it, the product list, or the tappable empty indicator
 * when there are no rows.
 */
export const UserShowcaseWidget = observer(function UserShowcaseWidget({
  myModel,
  onTitleTap,
  onRefreshTap,
  onQuestionTap,
  onBannerTap,
  onEmptyTap,
}: UserShowcaseWidgetProps) {
  const rows = myModel.showcasePageHolder.list;
  // Runs on every scroll event of the strip, so the cheap position test comes first and the model
  // is asked only near the end.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // With a scrollWidth of 1000 and a clientWidth of 360 the limit is 880: at scrollLeft 519 the
    // right edge is at 879 and nothing happens, at 520 it reaches 880 and the checks below run.
    if (el.scrollLeft + el.clientWidth < el.scrollWidth - SHOWCASE_LOAD_AHEAD_PX) return;
    // Many scroll events arrive within the last stretch. Requiring 'idle' holds back further
    // requests while a page is loading or after one has failed, and hasMore ends them after the
    // last page.
    if (!myModel.showcasePageHolder.hasMore || myModel.showcaseRefreshController.loadState !== 'idle') return;
    // The result is not awaited; progress and failure reach the screen through loadState, which
    // Footer reads.
    void myModel.loadMoreShowcase();
  };
  return (
    <section className="user-showcase" aria-label="My ShowCase" data-testid="user-showcase">
      <div
        className="user-showcase__title-row"
        role="button"
        tabIndex={0}
        data-testid="showcase-title"
        onClick={onTitleTap}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onTitleTap();
        }}
      >
        <h2 className="user-showcase__title">
          <span style={WTextStyle.black3C18w700}>My ShowCase (</span>
          <span style={WTextStyle.red6218w700} data-testid="showcase-count">
            {myModel.showcaseCount}
          </span>
          <span style={WTextStyle.black3C18w700}>)</span>
        </h2>
        {myModel.showcaseAuthorized ? (
          <button
            type="button"
            className="user-showcase__icon"
            aria-label="Refresh showcase from TikTok"
            onClick={(event) => {
              // The icon sits inside the clickable title row, so without this the click would
              // bubble up and run onTitleTap too.
              event.stopPropagation();
              onRefreshTap();
            }}
          >
            <RefreshCw size={18} color="#17215c" aria-hidden="true" />
          </button>
        ) : (
          <button
            type="button"
            className="user-showcase__icon"
            aria-label="How to authorise the showcase"
            onClick={(event) => {
              // Same reason as for the refresh icon, whose place this one takes while the showcase
              // is not authorised: the tap must not count as one on the title.
              event.stopPropagation();
              onQuestionTap();
            }}
          >
            <CircleHelp size={18} color="#17215c" aria-hidden="true" />
          </button>
        )}
        <span className="user-showcase__arrow" aria-hidden="true">
          <ChevronRight size={20} color="#17215c" />
        </span>
      </div>
      {myModel.showcaseAuthorized ? (
        <div className="user-showcase__content">
          {rows.length > 0 ? (
            <div className="user-showcase__list" onScroll={onScroll} data-testid="showcase-list">
              {rows.map((row, index) => (
                <div key={`${row.productId ?? ''}-${index}`} className="user-showcase__item" data-testid="showcase-item">
                  <ShowCaseProductWidgetVertical product={row} />
                </div>
              ))}
              <Footer myModel={myModel} />
            </div>
          ) : (
            <button type="button" className="user-showcase__empty" onClick={onEmptyTap} aria-label="Reload showcase">
              <EmptyIndicatorWidget />
            </button>
          )}
        </div>
      ) : (
        <button type="button" className="user-showcase__banner" onClick={onBannerTap} data-testid="showcase-authorize-banner">
          <img src={authorizeBanner} alt="Authorize your TikTok showcase" draggable={false} />
        </button>
      )}
    </section>
  );
});
