// Item sources of the filter drop-down.

/** The base of the drop-down's item sources. */
export abstract class FilterItemAdapter {}

/** Items that are plain texts, shown in order and identified by their index. */
export class StringArrayAdapter extends FilterItemAdapter {
  constructor(readonly items: readonly string[]) {
    super();
  }
}
