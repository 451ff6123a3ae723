// The hand-over sheet: how adding to the showcase works inside TikTok, the
// "Open TikTok and Add to showcase" button and the tutorial link.
import addShowcasePicture from '../../assets/images/sample/icon_add_showcase.svg';
import { openSimpleWebView } from '../../page/webview/simple_web_view_page_arg';
import { AddShowcaseUtil } from '../../utils/add_showcase_util';
import { ConfigDataManager } from '../../utils/config_data_manager';
import { WuboButton } from '../wubo_button';
import { emphasisRuns } from './promise_item_widget';
import './add_showcase_widget.css';

export const ADD_SHOWCASE_TITLE = 'Add to showcase';
export const OPEN_TIKTOK_LABEL = 'Open TikTok and Add to showcase';
export const ADD_SHOWCASE_HELP =
  `Click the "${OPEN_TIKTOK_LABEL}" button will open TikTok. Please click the Add to showcase within TikTok to add the product.`;
export const ADD_DESC_TEXT = 'How to add a product to the TikTok showcase?';

/** The tutorial address of the stored settings; "" when the settings or the address are missing. */
export function tutorialUrl(): string {
  return ConfigDataManager._instance.getSettingModel()?.setting?.tutorialUrl ?? '';
}

/** The tutorial link under the hand-over button. */
export function AddDescWidget() {
  return (
    <button type="button" className="add-desc-widget" onClick={() => openSimpleWebView(tutorialUrl())}>
      {ADD_DESC_TEXT}
    </button>
  );
}

export interface AddShowcaseWidgetProps {
  /** Runs after the creator was sent to TikTok. */
  onAdded: () => void;
  campaignId: string;
  productId: string;
  campaignUrl: string;
}

export function AddShowcaseWidget({ onAdded, campaignId, productId, campaignUrl }: AddShowcaseWidgetProps) {
  return (
    <div className="add-showcase-widget" data-testid="add-showcase-widget">
      <div className="add-showcase-widget__title">{ADD_SHOWCASE_TITLE}</div>
      <div className="add-showcase-widget__card">
        <img className="add-showcase-widget__picture" src={addShowcasePicture} alt="" />
        <p className="add-showcase-widget__help">
          {emphasisRuns(ADD_SHOWCASE_HELP, ['TikTok', 'Add to showcase']).map((run, i) =>
            run.emphasised ? (
              <span key={i} className="add-showcase-widget__emphasis">
                {run.text}
              </span>
            ) : (
              run.text
            ),
          )}
        </p>
      </div>
      <div className="add-showcase-widget__slot">
        <WuboButton
          enable
          width={300}
          height={50}
          color={0xfffe2062}
          onTap={() => void AddShowcaseUtil.handOver({ campaignId, productId, campaignUrl }, onAdded)}
          child={<span className="add-showcase-widget__button-label">{OPEN_TIKTOK_LABEL}</span>}
        />
      </div>
      <AddDescWidget />
    </div>
  );
}
