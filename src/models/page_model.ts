// One page of a paged list. The service puts the rows under "list" in most calls and under
// "products" in the home feed; both are read with the same item reader.
import {
  elementReader,
  f,
  isJsonObject,
  readTable,
  recordReader,
  type ElementReader,
  type FieldKind,
  type RecordType,
} from './json_reader';

export class PageModel<T> {
  /** Size of the whole list; -1 (not 0) when the service did not say. */
  totalSize: number;
  list: T[];
  products: T[];

  constructor(init: { totalSize?: number; list?: T[]; products?: T[] } = {}) {
    this.totalSize = init.totalSize ?? -1;
    this.list = init.list ?? [];
    this.products = init.products ?? [];
  }

  /** Reads a page; every row, under either key, must be a JSON object and is read by `item`. */
  static fromJson<T>(map: unknown, item: ElementReader<T>): PageModel<T> {
    // Rows are objects whatever the item reader accepts (even the raw reader).
    const row = f.custom<T>({ expected: 'object', accepts: isJsonObject, read: item });
    const values = readTable(`PageModel<${item.label}>`, pageFields(row), map);
    return new PageModel(values);
  }
}

// The table in reading order; the read-but-not-kept keys sit where the service's page has them.
function pageFields<T>(row: FieldKind<T>) {
  return {
    total_page: f.real().unkept(),
    totalSize: f.int().key('total_size').def(-1),
    update_time: f.real().unkept(),
    list: f.list(row).def([]),
    products: f.list(row).def([]),
    description: f.text().unkept(),
  };
}

/** data must be a JSON object, read as a page of X. */
export function pageReader<T>(type: RecordType<T>): ElementReader<PageModel<T>> {
  const item = recordReader(type);
  return elementReader(`PageModel<${item.label}>`, (data) => PageModel.fromJson(data, item));
}
