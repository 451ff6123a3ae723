// What a web fake was asked to do, in order, so tests can check the traffic
// without reaching into the fake's state. Values that may be secrets are never
// recorded: a call carries its method and, where there is one, its key.

export interface PortCall {
  readonly method: string;
  readonly key?: string;
}

export class CallLog {
  private readonly entries: PortCall[] = [];

  record(method: string, key?: string): void {
    this.entries.push(key === undefined ? { method } : { method, key });
  }

  /** Every call so far, oldest first. */
  get calls(): readonly PortCall[] {
    return [...this.entries];
  }

  /** How many calls of `method` (optionally on `key`) were made. */
  count(method: string, key?: string): number {
    return this.entries.filter((c) => c.method === method && (key === undefined || c.key === key)).length;
  }

  clear(): void {
    this.entries.length = 0;
  }
}
