// The signed-in user as the service sends it; also the stored form under the "user_info"
// preference, so the writer's key order and the reader's defaults are a storage format.
import { f, JsonRecord } from './json_reader';

/** The user's sample quota. The service spells the first two keys "calim" and "calimed". */
export class Sample_info extends JsonRecord('Sample_info', {
  calim: f.int().absent(),
  calimed: f.int().absent(),
  level: f.int().absent(),
  fulfilledRate: f.int().key('fulfilled_rate').absent(),
}) {}

export class UserInfoModel extends JsonRecord('UserInfoModel', {
  id: f.int().absent(),
  /** Sent as "uid" in tracking records. */
  uid: f.text().absent(),
  nickname: f.text().absent(),
  /** Address of the avatar picture. */
  avatar: f.text().absent(),
  gender: f.int().absent(),
  email: f.text().absent(),
  phone: f.text().absent(),
  // Some flags are integers and others booleans on the wire; each keeps its own type.
  isWhite: f.int().key('is_white').absent(),
  freeSampleTotal: f.int().key('free_sample_total').absent(),
  bindPhone: f.int().key('bind_phone').absent(),
  bindEmail: f.int().key('bind_email').absent(),
  isCompleteInfo: f.int().key('is_complete_info').absent(),
  isAgencyUser: f.bool().key('is_agency_user').absent(),
  isBindUser: f.bool().key('is_bind_user').absent(),
  isShowReferee: f.bool().key('is_show_referee').absent(),
  isGenerateCode: f.bool().key('is_generate_code').absent(),
  isShowJoinH5: f.bool().key('is_show_join_h5').absent(),
  bindCreator: f.int().key('bind_creator').absent(),
  creatorTotal: f.int().key('creator_total').absent(),
  /** 1 when this login is the user's first (the login flow then shows its first-login step). */
  isNewUser: f.int().key('is_new_user').absent(),
  creatorUniqueId: f.text().key('creator_unique_id').absent(),
  onBlacklist: f.int().key('on_blacklist').def(0),
  sampleInfo: f.record(Sample_info).key('sample_info').absent(),
}) {}
