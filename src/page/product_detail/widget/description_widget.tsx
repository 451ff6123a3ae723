// The product's description: its text, list and picture blocks in order, then a white strip.
// A description that is not a list of blocks shows the strip alone.
import { WTextStyle } from '../../../constant/w_text_style';
import { DescImageModel, DescTextModel, DescUlModel, type ProductModel } from '../../../models/product_model';
import { WuboNetworkImage } from '../../../widget/wubo_network_image';
import './product_detail_sections.css';

/**
 * A block that is empty or holds only whitespace becomes a bare gap element instead of a
 * paragraph. The trim is only for this test: other text is drawn with its own spaces kept.
 */
export function TextWidget({ model }: { model: DescTextModel }) {
  if (model.content.trim() === '') return <div className="pd-desc__gap" />;
  return (
    <p className="pd-desc__text" style={WTextStyle.blue5C16}>
      {model.content}
    </p>
  );
}

export function UlWidget({ model }: { model: DescUlModel }) {
  // Only the exact type 'ol' gets numbers; any other value falls back to dots. Numbers come from
  // the position in this one list, so ['Wash', 'Dry'] reads "1. Wash", "2. Dry", and the next list
  // starts at 1 again.
  const ordered = model.type === 'ol';
  return (
    <div className="pd-desc__list" data-list-type={ordered ? 'ol' : 'ul'}>
      {model.content.map((text, i) => (
        <div key={i} className="pd-desc__item" style={WTextStyle.blue5C14}>
          {ordered ? (
            `${i + 1}. ${text}`
          ) : (
            <>
              <span className="pd-desc__dot-box" aria-hidden="true">
                <span className="pd-desc__dot" />
              </span>
              <span>{text}</span>
            </>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * A block without content, or whose content has no uri, still draws its box and hands the image
 * widget an empty address.
 */
export function ImageWidget({ model }: { model: DescImageModel }) {
  return (
    <div className="pd-desc__image" data-testid="desc-image">
      <WuboNetworkImage url={model.content?.uri ?? ''} />
    </div>
  );
}

export function DescriptionWidget({ product }: { product: ProductModel }) {
  const items = product.getDescItems();
  return (
    <div className="pd-desc" data-testid="description">
      {items.map((item, i) => {
        if (item instanceof DescTextModel) return <TextWidget key={i} model={item} />;
        if (item instanceof DescUlModel) return <UlWidget key={i} model={item} />;
        // The fallback for whatever is neither text nor list, so a new kind of block needs its own
        // test above this line.
        return <ImageWidget key={i} model={item} />;
      })}
      <div className="pd-desc__end" />
    </div>
  );
}
