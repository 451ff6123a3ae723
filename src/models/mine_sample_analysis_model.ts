// The user's free samples by stage. The service's call returns the raw object; the profile tab
// reads it with this record.
import { f, JsonRecord } from './json_reader';

export class MineSampleAnalysisModel extends JsonRecord('MineSampleAnalysisModel', {
  /** Shown as "Ordered". */
  ordered: f.int().def(0),
  /** Shown as "Promoted". */
  promoted: f.int().def(0),
  /** Shown as "Required Content". */
  needsContent: f.int().key('needs_content').def(0),
  /** Shown as "Reviewed". */
  review: f.int().def(0),
}) {}
