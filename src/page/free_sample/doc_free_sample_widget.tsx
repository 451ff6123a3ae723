// The app-bar help button of the free-sample screens: opens the free-sample document.
import { CircleHelp } from 'lucide-react';
import { AppBarActionWidget } from '../../widget/app_bar_action_widget';

export function DocFreeSampleWidget({ onPressed }: { onPressed: () => void }) {
  return <AppBarActionWidget iconColor={0xff17215c} borderColor={0xffe1e1e1} iconPath={CircleHelp} size={35} iconSize={18} label="Free sample help" onPressed={onPressed} />;
}
