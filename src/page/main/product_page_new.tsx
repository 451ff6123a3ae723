// The Product tab. Until its screen arrives it names the tab, inside the shell like the real one.
import './minimal_tab.css';

export function ProductPageNew({ title = 'Product' }: { title?: string }) {
  return (
    <div className="minimal-tab" data-testid="product-page">
      <h1 className="minimal-tab__title">{title}</h1>
      <p className="minimal-tab__text">Browse every product with its commission, sort and filters.</p>
    </div>
  );
}
