// Server settings of the home tab: the category chips ("homepage_entrance") and the activity
// slots ("homepage_config").
import { JsonRecord, f } from './json_reader';

/** One category chip. */
export class Homepage_entrance extends JsonRecord('Homepage_entrance', {
  title: f.text().absent(),
  /**
   * Feed word: the first chip shows all products, "Friday" the Black Friday feed, any other
   * word the recommendation feed of that word.
   */
  program: f.text().absent(),
  /** The text "true" marks the chip with the hot badge; any other text does not. */
  isHot: f.text().key('is_hot').absent(),
}) {}

export class HomeCategoryModel extends JsonRecord('HomeCategoryModel', {
  homepageEntrance: f.list(Homepage_entrance).key('homepage_entrance').req(),
}) {}

/** One configured activity; the home tab fills its slots with the entries named "halloween" and "la". */
export class ActivityItemModel extends JsonRecord('ActivityItemModel', {
  activityName: f.text().key('activity_name').def(''),
  activityTitle: f.text().key('activity_title').absent(),
  state: f.int().def(0),
  jumpType: f.text().key('jump_type').def(''),
  activityUrl: f.text().key('activity_url').def(''),
  routeName: f.text().key('route_name').def(''),
}) {}

export class HomeActivityModel extends JsonRecord('HomeActivityModel', {
  activityList: f.list(ActivityItemModel).key('activity_list').absent(),
}) {}
