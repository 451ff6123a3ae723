// A layout check: a 200 × 200 orange box whose content, forced to 200 × 300 and aligned to the
// bottom, is not clipped, so the green area covers the box and sticks out 100 above it.
import './overflow_box_example.css';

export function OverflowBoxExample() {
  return (
    <div className="overflow-box-example">
      <div className="overflow-box-example__app-bar">OverflowBoxExample</div>
      <div className="overflow-box-example__body">
        <div className="overflow-box-example__box" data-testid="overflow-box">
          <div className="overflow-box-example__child" data-testid="overflow-child" />
        </div>
      </div>
    </div>
  );
}
