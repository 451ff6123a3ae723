// A 30 × 4 teal bar with round ends (the selected-tab mark).
import { memo } from 'react';

export const RoundIndicator = memo(function RoundIndicator() {
  return (
    <div
      className="round-indicator"
      style={{ width: '30px', height: '4px', flex: 'none', borderRadius: '4px', background: '#83e1e1' }}
    />
  );
});
