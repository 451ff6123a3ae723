/*
 * Draws a fixed failure panel that holds no state: whoever renders it decides when it shows, and a
 * tap on its button goes straight to `onRefresh`.
 */
import { WTextStyle } from '../../constant/w_text_style';
import { WuboButton } from '../../widget/wubo_button';
import noNetworkIcon from '../../assets/images/icon_no_network.svg';
import './splash.css';

export interface NoNetworkWidgetProps {
  /** Runs when "Refresh" is tapped. */
  onRefresh: () => void;
}

/** The "Network Failure" panel of the splash screen, with its "Refresh" button. */
export function NoNetworkWidget({ onRefresh }: NoNetworkWidgetProps) {
  // The `alert` role lets assistive technology announce the panel when it appears. The icon is
  // hidden from it, since the text already carries the message.
  return (
    <div className="no-network-widget" role="alert">
      <img className="no-network-widget__icon" src={noNetworkIcon} alt="" aria-hidden="true" />
      <span className="no-network-widget__text" style={WTextStyle.blue3C12w600}>
        Network Failure
      </span>
      <WuboButton
        enable
        width="calc(var(--w) * 80px)"
        height="calc(var(--w) * 36px)"
        color={0xff5de5e3}
        onTap={onRefresh}
        child={<span style={WTextStyle.blue5C12LetterSpacing012}>Refresh</span>}
      />
    </div>
  );
}
