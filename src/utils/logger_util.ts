// The app-wide logger. Application logging is switched off: every call below
// prints nothing, whatever it is given. The calls stay in the code because they
// name what each step would report when someone switches logging on while
// debugging. Even then every part is redacted before it is printed (secret
// keys in addresses, JSON and objects; see secret_redaction), but never pass
// a token, password, digest or auth code on its own: a bare value has no key
// to be known by.
import { describeForLog } from '../request/secret_redaction';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error' | 'off';

const ORDER: Readonly<Record<LogLevel, number>> = { debug: 0, info: 1, warn: 2, error: 3, off: 4 };

/** A sink for one log line; the single-line printer writes to the console. */
export type LogPrinter = (level: Exclude<LogLevel, 'off'>, message: string) => void;

const singleLinePrinter: LogPrinter = (level, message) => {
  const line = message.replace(/\s*\n\s*/g, ' ');
  (level === 'debug' ? console.debug : level === 'info' ? console.info : level === 'warn' ? console.warn : console.error)(line);
};

export class Logger {
  constructor(
    readonly level: LogLevel,
    private readonly printer: LogPrinter = singleLinePrinter,
  ) {}

  debug(...parts: unknown[]): void {
    this.print('debug', parts);
  }

  info(...parts: unknown[]): void {
    this.print('info', parts);
  }

  warn(...parts: unknown[]): void {
    this.print('warn', parts);
  }

  error(...parts: unknown[]): void {
    this.print('error', parts);
  }

  private print(level: Exclude<LogLevel, 'off'>, parts: readonly unknown[]): void {
    if (ORDER[level] < ORDER[this.level]) return;
    try {
      this.printer(level, parts.map(describeForLog).join(''));
    } catch {
      // A failing printer must never take the caller down.
    }
  }
}

/** Stands in until start-up creates the real one, so early calls are as silent as later ones. */
const silent = new Logger('off');
let created: Logger | undefined;

/** The one app-wide logger (level off). */
export const logger: Pick<Logger, 'debug' | 'info' | 'warn' | 'error'> = {
  debug: (...parts) => (created ?? silent).debug(...parts),
  info: (...parts) => (created ?? silent).info(...parts),
  warn: (...parts) => (created ?? silent).warn(...parts),
  error: (...parts) => (created ?? silent).error(...parts),
};

export class LoggerUtil {
  private constructor() {}

  /** Creates the app logger with the single-line printer at level off; a second call throws. */
  static initLogger(level: LogLevel = 'off', printer?: LogPrinter): void {
    if (created) throw new Error('The app logger is created once, at start-up');
    created = new Logger(level, printer);
  }

  static get isInitialized(): boolean {
    return created !== undefined;
  }

  /** Tests: forgets the logger so start-up can create it again. */
  static resetForTest(): void {
    created = undefined;
  }
}
