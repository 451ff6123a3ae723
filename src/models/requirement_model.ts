// One requirement of a product's free sample, as a display template with its values: the
// product's requirement list and the requirements block of the sample check.
import { JsonRecord, f } from './json_reader';

export class RequirementModel extends JsonRecord('RequirementModel', {
  /** Display text with placeholders, each a name between "{" and "}". */
  template: f.text().def(''),
  /** Placeholder name → value, in the order the service sent them; every value is a text. */
  data: f.map(f.text()).def({}),
}) {
  /**
   * The display text: each entry replaces every "{name}" of the text built so far, in order, so
   * a placeholder brought in by an earlier value is replaced by a later entry too. Placeholders
   * without an entry stay as they are.
   */
  getFinalText(): string {
    let text = this.template;
    for (const [name, value] of Object.entries(this.data)) text = text.split(`{${name}}`).join(value);
    return text;
  }
}
