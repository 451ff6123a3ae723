// Time stamps of the records (sample orders, sales orders, related videos and lives): Unix seconds
// from the service, shown in the device's local time.
import dayjs from 'dayjs';

/** `seconds` as local time in a dayjs pattern ("YYYY/MM/DD HH:mm:ss" for the service's "yyyy/MM/dd HH:mm:ss"). */
export function localTime(seconds: number, pattern: string): string {
  return dayjs(seconds * 1000).format(pattern);
}
