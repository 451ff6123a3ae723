// Server-configured pictures of the home tab and other screens: banners (home header, banner
// strips of a screen position, bonus and brand banners), quick buttons and the start-up
// advertisement dialog. A tap runs the server-configured jump in "action_type"/"action_param".
import { JsonRecord, f } from './json_reader';

/** One banner. "extension" is JSON object text of extra settings (the home header reads "logo"). */
export class HomeBannerModel extends JsonRecord('HomeBannerModel', {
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
  extension: f.text().absent(),
  startTime: f.int().key('start_time').absent(),
  endTime: f.int().key('end_time').absent(),
  ver: f.int().absent(),
  status: f.int().absent(),
}) {}

/** One quick button: a banner without "extension". */
export class HomeKingKongModel extends JsonRecord('HomeKingKongModel', {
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
}) {}

/**
 * The advertisement dialog shown once at start-up. It reads every quick-button key (a wrong type
 * anywhere fails the answer) and keeps four. "onlyView" only shows the picture; any other action
 * type runs the jump on a tap.
 */
export class AdvDialogModel extends JsonRecord('AdvDialogModel', {
  id: f.int().absent(),
  ...f.check(f.text(), 'title', 'subtitle'),
  ...f.check(f.int(), 'pos_id', 'adv_type'),
  picUrl: f.text().key('pic_url').absent(),
  ...f.check(f.int(), 'sort', 'width', 'height'),
  ...f.check(f.text(), 'client'),
  actionType: f.text().key('action_type').absent(),
  actionParam: f.text().key('action_param').absent(),
  ...f.check(f.int(), 'start_time', 'end_time', 'ver', 'status'),
}) {}
