/*
 * Draws a modal layer with a twelve-dot spinner from the state that `EasyLoading` holds, and
 * renders nothing while no indicator is current. The host keeps no state of its own: a tap only
 * calls `EasyLoading.dismiss()`, and the mobx `observer` wrapper renders it again when observable
 * state it read changes.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { EasyLoading, MASK_COLORS } from './loading';

const DOTS = Array.from({ length: 12 }, (_, i) => i);

/** Twelve dots around a circle, each fading out in turn. */
function FadingCircle({ size, color }: { size: number; color: string }) {
  // React's `CSSProperties` type knows no custom properties, hence the cast on the style holding
  // each dot's index, 0 to 11.
  return (
    <div className="fw-fading-circle" style={{ width: size, height: size }}>
      {DOTS.map((i) => (
        <span
          key={i}
          className="fw-fading-circle__dot"
          style={{ '--fw-dot-index': i, '--fw-dot-color': color } as CSSProperties}
        />
      ))}
    </div>
  );
}

/** Draws the modal loading indicator while `EasyLoading` shows it. */
export const LoadingHost = observer(function LoadingHost() {
  const showing = EasyLoading.current;
  if (!showing) return null;
  const config = EasyLoading.config;
  return (
    <div
      className="fw-loading"
      data-testid="loading"
      role="progressbar"
      aria-busy="true"
      aria-label="Loading"
      style={{ background: MASK_COLORS[showing.maskType] }}
      onClick={showing.dismissOnTap ? () => EasyLoading.dismiss() : undefined}
    >
      <div className="fw-loading__box" style={{ background: config.backgroundColor, borderRadius: config.radius }}>
        <FadingCircle size={config.indicatorSize} color={config.indicatorColor} />
      </div>
    </div>
  );
});
