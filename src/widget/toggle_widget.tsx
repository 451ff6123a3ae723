// A settings row: a label at the left and an on/off switch at the right (turquoise when on).
import { observer } from 'mobx-react-lite';
import { buttonTap } from './tap_surface';
import './toggle_widget.css';

export interface ToggleWidgetProps {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

export const ToggleWidget = observer(function ToggleWidget({ title, value, onChanged }: ToggleWidgetProps) {
  return (
    <div className="toggle-widget">
      <span className="toggle-widget__title">{title}</span>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={title.trim()}
        className={value ? 'toggle-widget__switch toggle-widget__switch--on' : 'toggle-widget__switch'}
        {...buttonTap(() => onChanged(!value))}
      >
        <span className="toggle-widget__thumb" />
      </button>
    </div>
  );
});
