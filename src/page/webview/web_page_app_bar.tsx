// The app bar of the web screens that draw their own: white and flat, the title centred, a round
// back button at the left and, when the screen offers one, a round share button at the right.
import { ChevronLeft, Share2 } from 'lucide-react';
import { WTextStyle } from '../../constant/w_text_style';
import { AppBarActionWidget } from '../../widget/app_bar_action_widget';
import './web_pages.css';

export interface WebPageAppBarProps {
  title: string;
  onBack: () => void;
  /** The share button's tap; no share button without it. */
  onShare?: () => void;
}

export function WebPageAppBar({ title, onBack, onShare }: WebPageAppBarProps) {
  return (
    <header className="web-page-app-bar">
      <div className="web-page-app-bar__leading">
        <AppBarActionWidget iconColor={0xff17215c} borderColor={0xffe1e1e1} iconPath={ChevronLeft} size={35} iconSize={16} label="Back" onPressed={onBack} />
      </div>
      <h1 className="web-page-app-bar__title" style={WTextStyle.blue5C18Bold}>
        {title}
      </h1>
      <div className="web-page-app-bar__actions">
        {onShare ? <AppBarActionWidget iconColor={0xff17215c} borderColor={0xffe1e1e1} iconPath={Share2} size={35} iconSize={16} label="Share" onPressed={onShare} /> : null}
      </div>
    </header>
  );
}
