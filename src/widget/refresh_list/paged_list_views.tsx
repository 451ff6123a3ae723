// Two small views of a paged list drawn in a `RefreshList`: the body while it has no rows, and a
// jump to the top that a view model asks for by counting.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { PagedRefreshList } from '../../utils/paged_refresh_list';
import { EmptyIndicatorWidget, LoadFailedIndicatorWidget } from '../empty_indicator_widget';
import { LoadingIndicatorWidget } from '../loading_indicator_widget';
import { useRefreshListScroller } from './refresh_list';

/** The body while the list has no rows: loading, failed with a retry, or empty. */
export const PagedListPlaceholder = observer(function PagedListPlaceholder({ list }: { list: Pick<PagedRefreshList<unknown>, 'status' | 'failure' | 'controller'> }) {
  const { status, failure, controller } = list;
  if (status === 'loading' || status === 'idle') return <LoadingIndicatorWidget />;
  if (status === 'failed') return <LoadFailedIndicatorWidget message={failure} onRetry={() => controller.requestRefresh()} />;
  return <EmptyIndicatorWidget />;
});

/** Jumps the list it is drawn in to its top each time `requests()` (an observable count) grows. */
export function ScrollToTopOn({ requests }: { requests: () => number }) {
  const scroller = useRefreshListScroller();
  useEffect(() => {
    if (scroller === null) return undefined;
    return reaction(requests, () => scroller.scrollTo({ top: 0 }));
    // The first `requests` is kept: a page hands a new arrow each render over the same view model.
  }, [scroller]);
  return null;
}
