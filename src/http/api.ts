// `Interface`: the catalogue of every endpoint address. Each function returns an absolute
// address and reads the host when it is called, so the entry point can set the hosts first.
//
// Endpoint functions live per domain in paths/<domain>_paths.ts (see api_base.ts); adding a
// domain is one import and one more argument to `withPaths` below. `Interface` is the class
// itself, so `Interface.host = ...` changes the host every function reads.
import { InterfaceBase, withPaths } from './api_base';
import { StartupPaths } from './paths/startup_paths';
import { TrackingPaths } from './paths/tracking_paths';
import { AddressPaths } from './paths/address_paths';
import { ProfilePaths } from './paths/profile_paths';
import { ReferralPaths } from './paths/referral_paths';
import { HomePaths } from './paths/home_paths';
import { ProductPaths } from './paths/product_paths';
import { SearchPaths } from './paths/search_paths';
import { BrandPaths } from './paths/brand_paths';
import { SampleRequestPaths } from './paths/sample_request_paths';
import { ShowcasePaths } from './paths/showcase_paths';
import { BonusPaths } from './paths/bonus_paths';
import { SampleTrackingPaths } from './paths/sample_tracking_paths';

export {
  InterfaceBase,
  PathSegmentError,
  apiUrl,
  buildPath,
  buildUrl,
  encodeSegment,
  trackingUrl,
  withPaths,
} from './api_base';
export type { PathValue } from './api_base';

export const Interface = withPaths(
  InterfaceBase,
  StartupPaths,
  TrackingPaths,
  AddressPaths,
  ProfilePaths,
  ReferralPaths,
  HomePaths,
  ProductPaths,
  SearchPaths,
  BrandPaths,
  SampleRequestPaths,
  ShowcasePaths,
  BonusPaths,
  SampleTrackingPaths,
  // StartupPaths, TrackingPaths, ... (one per domain)
);
