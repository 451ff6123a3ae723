import { observer } from 'mobx-react-lite';
import { BasePage } from '../../../base/base_page';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/tr';
import { CenteredAppBar } from '../../../widget/centered_app_bar';
import { EmptyIndicatorWidget, LoadFailedIndicatorWidget } from '../../../widget/empty_indicator_widget';
import { LoadingIndicatorWidget } from '../../../widget/loading_indicator_widget';
import { RefreshList } from '../../../widget/refresh_list/refresh_list';
import { SampleListViewModel } from './sample_list_view_model';
import { SAMPLE_STATUS_TABS } from './sample_status';
import type { SampleTabList } from './sample_tab_list';
import { SampleWidget } from './sample_widget';
import './sample_list_page.css';

export const NO_MORE_SAMPLES_TEXT = '- no more sample orders -';

export interface SampleListPageProps {
  /** Text of the app bar; the page draws its own title. */
  title?: string;
}

const StatusTabBar = observer(function StatusTabBar({ vm }: { vm: SampleListViewModel }) {
  return (
    <div className="sample-list-page__tabs" role="tablist" aria-label="Sample status">
      {SAMPLE_STATUS_TABS.map((tab) => {
        const selected = tab.status === vm.currentStatus;
        return (
          <button
            key={tab.name}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'sample-list-page__tab sample-list-page__tab--selected' : 'sample-list-page__tab'}
            onClick={() => vm.selectTab(tab.status)}
          >
            {tab.label}
          </button>
        );
      })}
    </div>
  );
});

/** The tab's body while it has no rows: loading, failed with a retry, or empty (pulling still refreshes). */
const Placeholder = observer(function Placeholder({ list }: { list: SampleTabList }) {
  if (list.status === 'idle' || list.status === 'loading') return <LoadingIndicatorWidget />;
  if (list.status === 'failed') return <LoadFailedIndicatorWidget message={list.failure} onRetry={() => list.controller.requestRefresh()} />;
  return <EmptyIndicatorWidget />;
});

const TabContent = observer(function TabContent({ vm, list }: { vm: SampleListViewModel; list: SampleTabList }) {
  const rows = list.holder.list;
  // Read so that a record changed in place (a saved spark ad code) is drawn again.
  void vm.refreshTrigger;
  if (rows.length === 0) return <Placeholder list={list} />;
  return (
    <div className="sample-list-page__rows">
      {rows.map((sample, index) => (
        <SampleWidget
          key={`${sample.sampleOrderId}-${index}`}
          sample={sample}
          onTap={() => void vm.onSampleTap(sample)}
          onPromoteTap={() => vm.onPromoteTap(sample)}
          onFulfillTap={() => vm.onFulfillTap(sample)}
        />
      ))}
    </div>
  );
});

/** "/sampleList": the creator's sample orders by status, each tab a paged list of cards. */
export const SampleListPage = observer(function SampleListPage(_props: SampleListPageProps) {
  const vm = useFind(SampleListViewModel);
  const list = vm.tabList;
  return (
    <BasePage showAppBar={false}>
      <div className="sample-list-page">
        <CenteredAppBar title={tr('sample_list_title')} onBack={() => vm.onBack()} bottom={<StatusTabBar vm={vm} />} />
        {/* One list per tab shown: a tab shown again is a new list that refreshes by itself. */}
        <RefreshList
          key={list.sampleStatus}
          controller={list.controller}
          onRefresh={() => list.refresh()}
          onLoad={() => list.loadMore()}
          initialRefresh
          footer={list.holder.list.length > 0}
          noMoreText={NO_MORE_SAMPLES_TEXT}
          testId="sample-list"
          className="sample-list-page__list"
        >
          <TabContent vm={vm} list={list} />
        </RefreshList>
      </div>
    </BasePage>
  );
});
