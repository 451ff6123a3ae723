// A flexible filler of flex 1 that shows nothing (pushes its neighbours apart in a row or column).
import { memo } from 'react';

export const EmptyExpanded = memo(function EmptyExpanded() {
  return <div className="empty-expanded" style={{ flex: '1 1 0', minWidth: 0, minHeight: 0 }} />;
});
