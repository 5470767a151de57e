/** A number with zeros in front up to the given width. */
export function padDigits(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The calendar and clock fields of an instant, month from 1. */
export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** The fields of the date in local time, or in UTC when asked. */
export function dateFields(date: Date, utc = false): DateFields {
  return utc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
        millisecond: date.getUTCMilliseconds(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        millisecond: date.getMilliseconds(),
      };
}

/** "yyyy-MM-dd" + separator + "HH:mm:ss"; a year before zero keeps its "-" before four digits. */
export function dateTimeText(fields: DateFields, separator: string): string {
  const year = `${fields.year < 0 ? '-' : ''}${padDigits(Math.abs(fields.year), 4)}`;
  return (
    `${year}-${padDigits(fields.month)}-${padDigits(fields.day)}${separator}` +
    `${padDigits(fields.hour)}:${padDigits(fields.minute)}:${padDigits(fields.second)}`
  );
}
