// A TikTok creator account bound to the user. The first account's id is the creator filter of the
// free-sample list, so the home tab keeps the list the profile tab loads.
import { f, JsonRecord } from './json_reader';

export class CreatorModel extends JsonRecord('CreatorModel', {
  /** TikTok creator id. */
  creatorId: f.text().key('creator_id').req(),
  /** The creator's TikTok unique id (the @handle). */
  creatorUniqueId: f.text().key('creator_unique_id').req(),
  nickname: f.text().def(''),
  /** Image address. */
  avatar: f.text().def(''),
  link: f.text().def(''),
  region: f.text().def(''),
  location: f.text().def(''),
  isVerified: f.int().key('is_verified').def(0),
  categoryId: f.int().key('category_id').def(0),
  videosCount: f.int().key('videos_count').def(0),
  livesCount: f.int().key('lives_count').def(0),
  followingCount: f.int().key('following_count').def(0),
  followerCount: f.int().key('follower_count').def(0),
  likesCount: f.int().key('likes_count').def(0),
  /** Live-stream GPM, lower bound. */
  liveMinGpm: f.real().key('live_min_gpm').def(0),
  /** Live-stream GPM, upper bound. */
  liveMaxGpm: f.real().key('live_max_gpm').def(0),
  /** Video GPM, lower bound. */
  videoMinGpm: f.real().key('video_min_gpm').def(0),
  /** Video GPM, upper bound. */
  videoMaxGpm: f.real().key('video_max_gpm').def(0),
  /** Showcase status code as the service sends it. */
  showcaseStatus: f.int().key('showcase_status').def(0),
  videosCountStr: f.text().key('videos_count_str').def(''),
  livesCountStr: f.text().key('lives_count_str').def(''),
  followingCountStr: f.text().key('following_count_str').def(''),
  followerCountStr: f.text().key('follower_count_str').def(''),
  likesCountStr: f.text().key('likes_count_str').def(''),
  currency: f.text().def(''),
  currencySymbol: f.text().key('currency_symbol').def(''),
  liveMinGpmStr: f.text().key('live_min_gpm_str').def(''),
  liveMaxGpmStr: f.text().key('live_max_gpm_str').def(''),
  videoMinGpmStr: f.text().key('video_min_gpm_str').def(''),
  videoMaxGpmStr: f.text().key('video_max_gpm_str').def(''),
}) {}
