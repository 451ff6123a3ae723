// One campaign product of the bonus list: its picture and category, name, commission, price and
// earnings, creators and bonus range, how many of the campaign's places are taken, and "Join".
// A tap on the card outside "Join" opens the product's bonus page.
import type { BonusProductModel } from '../../../models/bonus_product_model';
import { RoundCornerImageWidget } from '../../../widget/round_corner_image_widget';
import { tapSurface } from '../../../widget/tap_surface';
import { WuboButton } from '../../../widget/wubo_button';
import { bonusRangeText, quotaFill, quotaLabel } from '../bonus_format';
import { ZebraStripesBack } from './zebra_stripes_back';
import './bonus_product_horizontal_widget.css';

/** The quota bar's track, in design pixels (narrower when the count beside it needs the room). */
export const QUOTA_BAR_WIDTH = 230;
const QUOTA_BAR_HEIGHT = 10;

export interface BonusProductHorizontalWidgetProps {
  product: BonusProductModel;
  onJoin: () => void;
  onTap: () => void;
  /** Position in the list: the first card has more room around it. */
  index: number;
}

/** The quota bar: a track, and over it from the left the taken share, striped. */
export function QuotaBar({ acceptCount, totalQuota }: { acceptCount: number | undefined; totalQuota: number | undefined }) {
  const fill = quotaFill(acceptCount, totalQuota);
  return (
    <div className="bonus-quota-bar" data-testid="quota-bar" data-fill={fill}>
      {fill > 0 && (
        <div className="bonus-quota-bar__fill" data-testid="quota-fill" style={{ width: `${fill * 100}%` }}>
          <ZebraStripesBack width={QUOTA_BAR_WIDTH} height={QUOTA_BAR_HEIGHT} stripeWidth={5} gap={6} radius={10} />
        </div>
      )}
    </div>
  );
}

export function BonusProductHorizontalWidget({ product, onJoin, onTap, index }: BonusProductHorizontalWidgetProps) {
  const info = product.bonusInfo;
  const symbol = product.currencySymbol ?? '';
  const earn = product.estCreatorCommissionAmount;
  return (
    <div
      className={index === 0 ? 'bonus-card bonus-card--first' : 'bonus-card'}
      data-testid="bonus-card"
      data-hash-id={product.hashId ?? ''}
      {...tapSurface(onTap)}
    >
      <div className="bonus-card__panel">
        <div className="bonus-card__top">
          <div className="bonus-card__cover">
            <RoundCornerImageWidget url={product.cover ?? ''} width={100} height={100} padding={0} radius={10} showShadow />
            {product.firstCategoryName !== undefined && product.firstCategoryName !== '' && (
              <span className="bonus-card__category">{product.firstCategoryName}</span>
            )}
          </div>
          <div className="bonus-card__text">
            <div className="bonus-card__name" data-testid="bonus-card-name">
              {product.productName ?? ''}
            </div>
            <div className="bonus-card__commission">
              High Commission: <b>{product.creatorCommissionRateStr ?? ''}</b>
            </div>
            <div className="bonus-card__price">
              <span className="bonus-card__grey">Price: </span>
              <span>{product.promotionLowerPriceStr ?? ''}</span>
              <span className="bonus-card__gap" />
              <span className="bonus-card__grey">Earn: </span>
              <b>
                {symbol}
                {earn === undefined ? '-' : String(earn)}
              </b>
            </div>
            <div className="bonus-card__bonus">
              <b>{product.influencersCountStr ?? ''}</b>
              <span> creators</span>
              <span className="bonus-card__divider" />
              <span className="bonus-card__red"> Bonus: </span>
              <span className="bonus-card__range" data-testid="bonus-range">
                {bonusRangeText(symbol, info?.bonusLow, info?.bonusHigh)}
              </span>
            </div>
          </div>
          <div className="bonus-card__join">
            <WuboButton enable width={56} height={36} color={0xfffe2062} onTap={onJoin} child={<span className="bonus-card__join-label">Join</span>} />
          </div>
        </div>
        <div className="bonus-card__members">
          <span className="bonus-card__members-label">
            Members{'\u00a0\u00a0'}
            <b data-testid="quota-label">{quotaLabel(info?.acceptCount, info?.totalQuota)}</b>
          </span>
          <QuotaBar acceptCount={info?.acceptCount} totalQuota={info?.totalQuota} />
        </div>
      </div>
    </div>
  );
}
