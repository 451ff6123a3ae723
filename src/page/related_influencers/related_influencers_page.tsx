import { observer } from 'mobx-react-lite';
import { BasePage } from '../../base/base_page';
import { useFind } from '../../framework/hooks';
import { InfluencerWidget } from '../../widget/card/influencer_widget';
import { RelatedListBody } from '../related_videos/related_list_body';
import { RelatedInfluencersViewModel } from './related_influencers_view_model';

export interface RelatedInfluencersPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

const RelatedInfluencersBody = observer(function RelatedInfluencersBody() {
  const vm = useFind(RelatedInfluencersViewModel);
  return <RelatedListBody vm={vm} renderRow={(influencer) => <InfluencerWidget influencer={influencer} />} testId="related-influencers-list" />;
});

/** "/relatedInfluencers": the creators who sold a product, page by page, with the standard app bar. */
export function RelatedInfluencersPage({ title = '' }: RelatedInfluencersPageProps) {
  return (
    <BasePage title={title}>
      <RelatedInfluencersBody />
    </BasePage>
  );
}
