// The "Default" badge of the user's default address: red text in a thin orange frame.
import { tr } from '../framework/tr';

export function DefaultIndicatorWidget() {
  return (
    <span
      className="default-indicator-widget"
      style={{
        display: 'inline-block',
        padding: '2px 6px',
        border: '1px solid #ff9a3e',
        borderRadius: '4px',
        fontFamily: 'Montserrat, sans-serif',
        fontSize: '12px',
        lineHeight: 1.3,
        color: 'var(--c-red62)',
        whiteSpace: 'nowrap',
      }}
    >
      {tr('label_default')}
    </span>
  );
}
