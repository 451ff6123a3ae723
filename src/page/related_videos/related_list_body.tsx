// The body of the three related-content pages: a pull-to-refresh list of one row view per item,
// 10 apart, that refreshes by itself once it shows and loads more near its end. Without rows it
// shows nothing while the first answer is on its way, then the empty or the failed list.
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { EmptyIndicatorWidget, LoadFailedIndicatorWidget } from '../../widget/empty_indicator_widget';
import { RefreshList } from '../../widget/refresh_list/refresh_list';
import { relatedFailureText, type RelatedListViewModel, type RelatedPageArgs } from './related_list_view_model';
import './related_list_body.css';

export interface RelatedListBodyProps<T> {
  vm: RelatedListViewModel<T, RelatedPageArgs>;
  renderRow: (row: T) => ReactNode;
  /** Names the list for tests: "<testId>" is the scrolling list, "<testId>-row" each row. */
  testId: string;
}

function RelatedListBodyView<T>({ vm, renderRow, testId }: RelatedListBodyProps<T>) {
  const rows = vm.pageModelHolder.list;
  let content: ReactNode = null;
  if (rows.length > 0) {
    content = (
      <div className="related-list__rows" data-rows={rows.length}>
        {rows.map((row, index) => (
          // Rows are only appended or replaced as a whole: their place is their identity.
          <Fragment key={index}>
            {index > 0 && <div className="related-list__divider" aria-hidden="true" />}
            <div className="related-list__row" data-testid={`${testId}-row`}>
              {renderRow(row)}
            </div>
          </Fragment>
        ))}
      </div>
    );
  } else if (vm.answered) {
    content =
      vm.failure === undefined ? (
        <EmptyIndicatorWidget />
      ) : (
        <LoadFailedIndicatorWidget message={relatedFailureText(vm.failure)} onRetry={() => vm.retry()} />
      );
  }
  return (
    <RefreshList
      controller={vm.refreshController}
      onRefresh={() => vm.onRefresh()}
      onLoad={() => vm.onLoad()}
      initialRefresh
      footer={rows.length > 0}
      className="related-list"
      testId={testId}
    >
      {content}
    </RefreshList>
  );
}

export const RelatedListBody = observer(RelatedListBodyView) as <T>(props: RelatedListBodyProps<T>) => ReactElement;
