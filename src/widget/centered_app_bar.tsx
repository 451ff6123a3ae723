// The white, flat app bar of the screens that draw their own: a round back button 12 from the
// left, the title centred over the whole width, and optional content below (a sort bar).
import { ChevronLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { WTextStyle } from '../constant/w_text_style';
import { AppBarActionWidget } from './app_bar_action_widget';
import './centered_app_bar.css';

export interface CenteredAppBarProps {
  title: string;
  onBack: () => void;
  /** Size of the round back button (35 or 45). */
  backSize?: number;
  /** Views under the bar's row, inside the bar. */
  bottom?: ReactNode;
}

export function CenteredAppBar({ title, onBack, backSize = 35, bottom }: CenteredAppBarProps) {
  return (
    <header className="centered-app-bar">
      <div className="centered-app-bar__row">
        <div className="centered-app-bar__side">
          <AppBarActionWidget iconColor={0xff17215c} borderColor={0xffe1e1e1} iconPath={ChevronLeft} size={backSize} iconSize={18} label="Back" onPressed={onBack} />
        </div>
        <h1 className="centered-app-bar__title" style={WTextStyle.blue5C18Bold}>
          {title}
        </h1>
        <div className="centered-app-bar__side" />
      </div>
      {bottom}
    </header>
  );
}
