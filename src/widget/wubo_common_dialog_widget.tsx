// The app-wide dialog card: a titled card with a round picture badge over its
// top edge, any content, an optional pink button straddling its lower edge and
// an optional close icon below it. It opens nothing itself; callers show it
// with Get.dialog(...).
import type { ReactNode } from 'react';
import { Get } from '../framework';
import { WTextStyle } from '../constant/w_text_style';
import badgeBackground from '../assets/images/sample/dialog_icon_background.svg';
import closeIcon from '../assets/images/sample/icon_dialog_close.svg';
import './wubo_common_dialog_widget.css';

export const DEFAULT_BOTTOM_BUTTON_TEXT = 'Authorize Now';

export interface WuboCommonDialogWidgetProps {
  /** Shown centred at the top of the card. */
  title: string;
  /** Address of the svg picture in the round badge (an imported asset). */
  icon: string;
  /** Placed under the title; its text defaults to navy 12 light. */
  content: ReactNode;
  /** Whether the pink button straddles the card's lower edge. */
  showBottomButton?: boolean;
  bottomButtonText?: string;
  /** What the pink button does. */
  onTap?: () => void;
  /** Whether a close icon (closing the top route) is shown under the card. */
  showCloseButton?: boolean;
}

const titleStyle = { ...WTextStyle.blue5C14, fontWeight: 600 } as const;
const contentStyle = { ...WTextStyle.blue5C12w300, lineHeight: 1.4 } as const;
const buttonLabelStyle = { ...WTextStyle.white14, fontWeight: 500, letterSpacing: '0.14px' } as const;

export function WuboCommonDialogWidget({
  title,
  icon,
  content,
  showBottomButton = false,
  bottomButtonText = DEFAULT_BOTTOM_BUTTON_TEXT,
  onTap,
  showCloseButton = false,
}: WuboCommonDialogWidgetProps) {
  return (
    <div className="wb-common-dialog" data-testid="wubo-common-dialog">
      <div className="wb-common-dialog__stack">
        <div className="wb-common-dialog__card">
          <div className="wb-common-dialog__title" style={titleStyle}>
            {title}
          </div>
          <div className="wb-common-dialog__content" style={contentStyle}>
            {content}
          </div>
        </div>
        <div className="wb-common-dialog__badge" aria-hidden="true">
          <img className="wb-common-dialog__badge-background" src={badgeBackground} alt="" />
          <img className="wb-common-dialog__icon" src={icon} alt="" />
        </div>
        {showBottomButton && (
          // Enabled, but without an action a tap goes to what is underneath, like the app's other buttons.
          <button
            type="button"
            className={`wb-common-dialog__button${onTap ? '' : ' wb-common-dialog__button--inert'}`}
            onClick={onTap ? () => onTap() : undefined}
          >
            <span style={buttonLabelStyle}>{bottomButtonText}</span>
          </button>
        )}
      </div>
      {showCloseButton && (
        <button type="button" className="wb-common-dialog__close" aria-label="Close" onClick={() => Get.back()}>
          <img src={closeIcon} alt="" />
        </button>
      )}
    </div>
  );
}
