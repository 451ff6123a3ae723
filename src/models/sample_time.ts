// Time stamps of the records (sample orders, sales orders, related videos and lives): Unix seconds
// from the service, shown in the device's local time.
import dayjs from 'dayjs';

/**
 * `seconds` as local time in a dayjs pattern ("YYYY/MM/DD HH:mm:ss" for the service's "yyyy/MM/dd
 * HH:mm:ss"). The empty text when the instant is beyond what a date can hold (a JSON number such
 * as 1e13 or 1e400 reads as an integer): dayjs would write "Invalid Date".
 */
export function localTime(seconds: number, pattern: string): string {
  const time = dayjs(seconds * 1000);
  return time.isValid() ? time.format(pattern) : '';
}
