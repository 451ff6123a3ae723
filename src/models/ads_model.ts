// An advertisement of the service: the launch-screen ad, also the argument of the
// launch-advertisement page. Every field is optional.

import { JsonRecord, f } from './json_reader';

export class AdsModel extends JsonRecord('AdsModel', {
  id: f.int().absent(),
  title: f.text().absent(),
  subtitle: f.text().absent(),
  posId: f.int().key('pos_id').absent(),
  advType: f.int().key('adv_type').absent(),
  picUrl: f.text().key('pic_url').absent(),
  sort: f.int().absent(),
  width: f.int().absent(),
  height: f.int().absent(),
  client: f.text().absent(),
  actionType: f.text().key('action_type').absent(),
  actionParam: f.text().key('action_param').absent(),
  startTime: f.int().key('start_time').absent(),
  endTime: f.int().key('end_time').absent(),
  ver: f.int().absent(),
  status: f.int().absent(),
}) {
  /** The jump type performed on a tap; the empty text when the ad names none. */
  get jumpType(): string {
    return this.actionType ?? '';
  }

  /** The jump's JSON text; the empty text (no jump) when the ad names none. */
  get jumpParam(): string {
    return this.actionParam ?? '';
  }
}
