// Event and page numbers the tracking service knows. Screens pass these to
// ApiService.eventTracking instead of bare numbers, so a report can be traced
// back to the tap or display that sent it.

/** "page_id": the screen family an event belongs to. */
export const TrackingPageId = {
  launch: 1,
  home: 2,
  product: 3,
  profile: 4,
  productDetail: 11,
  webPage: 13,
} as const;

/** "pop_id" of the launch advertisement tap. */
export const TrackingPopId = {
  launchAd: 1,
} as const;

/** "event_id" of every event the app sends. */
export const TrackingEventId = {
  // launch screens
  launchAdLeave: 2,
  launchAdDialogExposure: 59,
  adTap: 67, // home advertisement dialog (ext id) and launch advertisement (pop_id 1, ext id)

  // main shell tabs
  mainTabFirst: 3,
  mainTabSecond: 27,
  mainTabOther: 28,

  // embedded web page
  webPageShare: 6,

  // product detail
  productDetailShare: 10,
  productDetailContent: 11,
  productDetailShop: 12,
  productDetailTrendSecondOption0: 13,
  productDetailTrendSecondOption1: 14,
  productDetailTrendFirstOption0: 15,
  productDetailTrendFirstOption1: 16,
  productDetailVideoOpen: 17,
  productDetailFavorite: 18,
  productDetailFreeSample: 19,
  productDetailAddShowcase: 20,
  productDetailBanner: 63,
  productDetailRecommended: 73,
  productDetailCommission: 79,
  productDetailTutorial: 80,
  productDetailBack: 82,
  productDetailContact: 83,

  // profile tab
  profileRevenuePeriod0: 29,
  profileRevenuePeriod1: 30,
  profileRevenuePeriod2: 31,
  profileSamples: 32,
  profileReferrals: 33,
  profileAddresses: 34,
  profileContact: 35,
  profileFavorites: 36,
  profileAbout: 37,
  profileUserGuide: 38,
  profileWallet: 39,
  profileShowcaseRefresh: 40,
  profileShowcase: 41,
  profileShowcaseAuthorize: 42,
  profileNickname: 49,
  profileBlackFridayProduct: 66,
  profileRecommended: 72,
  profileShowcaseAuthEntry: 77,
  profileShowcaseAuthOpen: 78,

  // home tab
  homeBannersExposure: 50,
  homeFeedExposure: 54,
  homeQuickButtonsExposure: 56,
  homeQuickButtonAfterTap: 57,
  homeAdDialogExposure: 58,
  homeBannerTap: 60,
  homeQuickButtonTap: 61,
  homeCategoryTap: 62,
  homeAdTileTap: 65,
  homeFeedProductTap: 69,
  homeFeedProductAdd: 76,

  // product tab
  productTabAdTileTap: 64,
  productTabCategory: 71,
  productTabProduct: 74,
  productTabProductAction: 75,

  // push messages
  pushOpened: 70,
} as const;

export type TrackingEventIdValue = (typeof TrackingEventId)[keyof typeof TrackingEventId];

/** The "source" word of an app start from a push notification. */
export const TrackingSourcePush = 'pushNotification';
