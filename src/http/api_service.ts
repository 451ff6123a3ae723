// Every call of the service, one asynchronous function each, grouped by domain.
// Each domain keeps its calls in http/service/<domain>_service.ts; they are spread here.
import { StartupService } from './service/startup_service';
import { AccountService } from './service/account_service';
import { TrackingService } from './service/tracking_service';
import { AddressService } from './service/address_service';
import { ProfileService } from './service/profile_service';
import { ReferralService } from './service/referral_service';
import { HomeService } from './service/home_service';
import { ProductService } from './service/product_service';
import { SearchService } from './service/search_service';
import { BrandService } from './service/brand_service';
import { SampleRequestService } from './service/sample_request_service';
import { ShowcaseService } from './service/showcase_service';
import { BonusService } from './service/bonus_service';
import { SampleTrackingService } from './service/sample_tracking_service';

/**
 * Function names must be unique across the domains. With object spread, a later entry replaces an
 * earlier one of the same name without an error, unlike withPaths, which throws for the address
 * catalogue. The order below therefore decides which function wins if two names ever meet. The
 * functions are copied once, when this module loads, so replacing one on its domain object
 * afterwards does not change ApiService.
 */
export const ApiService = {
  ...StartupService,
  ...AccountService,
  ...TrackingService,
  ...HomeService,
  ...ProductService,
  ...SearchService,
  ...BrandService,
  ...SampleRequestService,
  ...AddressService,
  ...ProfileService,
  ...ReferralService,
  ...ShowcaseService,
  ...BonusService,
  ...SampleTrackingService,
};
