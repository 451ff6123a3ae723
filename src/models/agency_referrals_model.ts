// One creator who joined through the user's referral code.
import { f, JsonRecord } from './json_reader';

export class AgencyReferralsModel extends JsonRecord('AgencyReferralsModel', {
  uid: f.int().absent(),
  creatorId: f.text().key('creator_id').absent(),
  inviterBindTime: f.int().key('inviter_bind_time').absent(),
  /** Shown after "TikTok user name: ". */
  nickname: f.text().absent(),
  /** Image address. */
  avatar: f.text().absent(),
  /** Binding date as display text; shown followed by " binded". */
  agencyBindDate: f.text().key('agency_bind_date').absent(),
}) {}
