import { observer } from 'mobx-react-lite';
import { BasePage } from '../../base/base_page';
import { useFind } from '../../framework/hooks';
import { LiveWidget } from '../../widget/card/live_widget';
import { RelatedListBody } from '../related_videos/related_list_body';
import { RelatedLivesViewModel } from './related_lives_view_model';

export interface RelatedLivesPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

const RelatedLivesBody = observer(function RelatedLivesBody() {
  const vm = useFind(RelatedLivesViewModel);
  return <RelatedListBody vm={vm} renderRow={(live) => <LiveWidget live={live} />} testId="related-lives-list" />;
});

/** "/relatedLives": the live streams that sold a product, page by page, with the standard app bar. */
export function RelatedLivesPage({ title = '' }: RelatedLivesPageProps) {
  return (
    <BasePage title={title}>
      <RelatedLivesBody />
    </BasePage>
  );
}
