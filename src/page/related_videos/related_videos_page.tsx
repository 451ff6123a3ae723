import { observer } from 'mobx-react-lite';
import { BasePage } from '../../base/base_page';
import { useFind } from '../../framework/hooks';
import { VideoWidget } from '../../widget/card/video_widget';
import { RelatedListBody } from './related_list_body';
import { RelatedVideosViewModel } from './related_videos_view_model';

export interface RelatedVideosPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

const RelatedVideosBody = observer(function RelatedVideosBody() {
  const vm = useFind(RelatedVideosViewModel);
  return <RelatedListBody vm={vm} renderRow={(video) => <VideoWidget video={video} />} testId="related-videos-list" />;
});

/** "/relatedVideos": the videos that sold a product, page by page, with the standard app bar. */
export function RelatedVideosPage({ title = '' }: RelatedVideosPageProps) {
  return (
    <BasePage title={title}>
      <RelatedVideosBody />
    </BasePage>
  );
}
