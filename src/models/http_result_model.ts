// The envelope of every answer of the service; "data" is read by the element reader the call
// passes in (record, list, page or raw).
import { tr } from '../framework/tr';
import { f, isJsonObject, jsonText, readTable, within, type ElementReader } from './json_reader';
import { PageModel } from './page_model';

// In reading order: the first bad value ends the read.
const envelopeFields = {
  /** 0 = success; any other value is a failure the caller judges. */
  code: f.int().req(),
  msg: f.text().def(''),
  /** 1 = the HTTP client has already shown "msg" in a dialog, so callers show no toast. */
  popup: f.int().def(0),
  timestamp: f.int().def(0),
  error: f.text().def(''),
};

export interface HttpResultInit<T> {
  code: number;
  msg?: string;
  popup?: number;
  timestamp?: number;
  error?: string;
  data?: T;
}

export class HttpResultModel<T> {
  code: number;
  msg: string;
  popup: number;
  timestamp: number;
  error: string;
  /** The payload; undefined when "data" was missing or null (also for list calls). */
  data: T | undefined;

  constructor(init: HttpResultInit<T>) {
    this.code = init.code;
    this.msg = init.msg ?? '';
    this.popup = init.popup ?? 0;
    this.timestamp = init.timestamp ?? 0;
    this.error = init.error ?? '';
    this.data = init.data;
  }

  /** Reads an envelope; any bad value fails the whole answer with a RecordFormatError. */
  static fromJson<T>(map: unknown, reader: ElementReader<T>): HttpResultModel<T> {
    const record = `HttpResultModel<${reader.label}>`;
    const head = readTable(record, envelopeFields, map);
    const raw = (map as Record<string, unknown>).data;
    const data = raw === undefined || raw === null ? undefined : within(record, ['data'], () => reader(raw));
    return new HttpResultModel<T>({ ...head, data });
  }

  get hasMsg(): boolean {
    return this.msg !== '';
  }

  /** The service's message, or the translated default when it sent none. */
  get optErrMsg(): string {
    return this.hasMsg ? this.msg : tr('toast_default_http_message');
  }

  optMsg(fallback: string): string {
    return this.msg !== '' ? this.msg : fallback;
  }

  /** A successful page whose "list" has rows ("products" is not looked at). */
  get hasPageListData(): boolean {
    return this.code === 0 && this.data instanceof PageModel && this.data.list.length > 0;
  }

  /** The "token" of an object payload (the TikTok login exchange); empty text otherwise. */
  get optFromData(): string {
    const data: unknown = this.data;
    if (!isJsonObject(data)) return '';
    const token = data.token;
    if (token === undefined || token === null) return '';
    return typeof token === 'string' ? token : jsonText(token);
  }

  /** "data" is written as the payload's text form (JSON text, records by their writers). */
  toJson(): Record<string, unknown> {
    const data: unknown = this.data;
    return {
      code: this.code,
      msg: this.msg,
      popup: this.popup,
      timestamp: this.timestamp,
      error: this.error,
      data: data === undefined || data === null ? null : typeof data === 'string' ? data : jsonText(data),
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
