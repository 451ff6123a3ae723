// The request page's prompt card and the prompts built on it: one card per problem the sample
// check names, in the colour of its kind, with the service's message and, for some, one button.
// Highlighted phrases are drawn as bolder text runs; the message itself is always plain text.
import rightIcon from '../../assets/images/sample/icon_right.svg';
import warningIcon from '../../assets/images/sample/icon_warning.svg';
import wrongIcon from '../../assets/images/sample/icon_wrong.svg';
import { emphasisRuns } from '../../widget/dialog/promise_item_widget';
import { LoadingIndicatorWidget } from '../../widget/loading_indicator_widget';
import { WuboButton } from '../../widget/wubo_button';
import { cssColor, cssLength, type Length } from '../../widget/widget_style';
import './request_sample_page.css';

export enum PromptType {
  right = 0,
  warning = 1,
  wrong = 2,
}

const PROMPT_NAMES = ['right', 'warning', 'wrong'] as const;

export const PROMPT_ICONS = { right: rightIcon, warning: warningIcon, wrong: wrongIcon } as const;

const PROMPT_COLORS: Readonly<Record<PromptType, number>> = {
  [PromptType.right]: 0xffe9fcef,
  [PromptType.warning]: 0xfffcfbec,
  [PromptType.wrong]: 0xfffff2f3,
};

const BUTTON_COLOR = 0xff5de5e3;

export interface PromptWidgetProps {
  type: PromptType;
  text: string;
  /** Phrases drawn extra bold wherever they occur in `text`. */
  highlights?: readonly string[];
  showButton?: boolean;
  buttonText?: string;
  buttonWidth?: Length;
  buttonHeight?: Length;
  onButtonTap?: (() => void) | null;
  /** A spinner in place of the button. */
  loading?: boolean;
  testId?: string;
}

export function PromptWidget({
  type,
  text,
  highlights = [],
  showButton = false,
  buttonText = '',
  buttonWidth = 0,
  buttonHeight = 0,
  onButtonTap,
  loading = false,
  testId,
}: PromptWidgetProps) {
  const name = PROMPT_NAMES[type];
  const hasButton = showButton && buttonText !== '';
  return (
    <div className={`rs-prompt rs-prompt--${name}`} data-testid={testId ?? 'prompt'} data-type={name} style={{ background: cssColor(PROMPT_COLORS[type]) }}>
      <img className="rs-prompt__icon" src={PROMPT_ICONS[name]} alt="" width={22} height={22} />
      <div className="rs-prompt__text" data-testid="prompt-text">
        {emphasisRuns(text, highlights).map((run, i) =>
          run.emphasised ? (
            <span key={i} className="rs-prompt__highlight">
              {run.text}
            </span>
          ) : (
            run.text
          ),
        )}
      </div>
      {hasButton ? (
        loading ? (
          <div className="rs-prompt__spinner" style={{ width: cssLength(buttonWidth), height: cssLength(buttonHeight) }} data-testid="prompt-loading">
            <LoadingIndicatorWidget />
          </div>
        ) : (
          <WuboButton
            enable
            width={buttonWidth}
            height={buttonHeight}
            color={BUTTON_COLOR}
            onTap={onButtonTap ?? null}
            child={<span className="rs-prompt__button-label">{buttonText}</span>}
          />
        )
      ) : null}
    </div>
  );
}

interface MessagePromptProps {
  msg: string;
}

interface MessageButtonPromptProps extends MessagePromptProps {
  onTap: () => void;
}

/** 6013 and 6023: the requirements are not met. */
export function NotQualifiedWidget({ msg, onTap }: MessageButtonPromptProps) {
  return <PromptWidget testId="not-qualified-prompt" type={PromptType.wrong} text={msg} showButton buttonText="Check Threshold" buttonWidth={92} buttonHeight={40} onButtonTap={onTap} />;
}

/** 6017: this product was requested already. */
export function AlreadyAppliedWidget({ msg }: MessagePromptProps) {
  return <PromptWidget testId="already-applied-prompt" type={PromptType.wrong} text={msg} />;
}

/** 6014: too many samples wait for their content. */
export function SampleOverageWidget({ msg, onTap }: MessageButtonPromptProps) {
  return <PromptWidget testId="sample-overage-prompt" type={PromptType.wrong} text={msg} showButton buttonText="Fulfill" buttonWidth={62} buttonHeight={36} onButtonTap={onTap} />;
}

/** 6018: five samples are running. */
export function AlreadyFiveWidget({ msg, onTap }: MessageButtonPromptProps) {
  return <PromptWidget testId="already-five-prompt" type={PromptType.wrong} text={msg} showButton buttonText="Fulfill" buttonWidth={62} buttonHeight={36} onButtonTap={onTap} />;
}

/** 6019: the TikTok showcase is not authorised. */
export function NoShowcaseAuthorizeWidget({ msg, onTap }: MessageButtonPromptProps) {
  return <PromptWidget testId="no-showcase-authorize-prompt" type={PromptType.wrong} text={msg} showButton buttonText="Authorize" buttonWidth={92} buttonHeight={40} onButtonTap={onTap} />;
}

/** 6008, 6011, 6022 and codes the page does not know: the message alone. */
export function CommonNoticeInfoWidget({ msg }: MessagePromptProps) {
  return <PromptWidget testId="notice-prompt" type={PromptType.wrong} text={msg} />;
}
