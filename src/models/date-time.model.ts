import { dateFields, dateTimeText, padDigits } from './date-text';

/**
 * A point in time with microseconds, either UTC or local, as the service's
 * dates need: JavaScript's Date keeps neither the microseconds nor the zone kind.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMilliseconds: number,
    /** Microseconds past the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** The current moment as local time. */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static utc(...parts: DateParts): DateTime {
    return DateTime.fromParts(parts, true);
  }

  static local(...parts: DateParts): DateTime {
    return DateTime.fromParts(parts, false);
  }

  /** Reads ISO 8601 (and the written form); null for any other text. */
  static tryParse(text: string): DateTime | null {
    const match = ISO_PATTERN.exec(text);
    if (match === null) return null;
    const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] =
      match;
    const year = Number(yearText);
    const month = Number(monthText);
    const day = Number(dayText);
    const hour = Number(hourText ?? 0);
    const minute = Number(minuteText ?? 0);
    const second = Number(secondText ?? 0);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      return null;
    }
    // Digits past the microsecond are beyond what is kept.
    const digits = (fraction ?? '').slice(0, 6).padEnd(6, '0');
    const millisecond = Number(digits.slice(0, 3));
    const microsecond = Number(digits.slice(3));
    if (zone === undefined) {
      return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
    }
    const offsetMinutes = parseOffset(zone);
    const utc = DateTime.utc(year, month, day, hour, minute, second, millisecond, microsecond);
    return new DateTime(utc.epochMilliseconds - offsetMinutes * 60_000, microsecond, true);
  }

  /** The service's form: "2024-05-01 10:00:00.000Z", microseconds only when not zero. */
  toString(): string {
    return this.format(' ');
  }

  /** ISO 8601 with "T", milliseconds, microseconds when not zero and "Z" for UTC. */
  toIso8601String(): string {
    return this.format('T');
  }

  toDate(): Date {
    return new Date(this.epochMilliseconds);
  }

  /** The same instant and the same zone kind. */
  equals(other: DateTime): boolean {
    return (
      this.epochMilliseconds === other.epochMilliseconds &&
      this.microsecond === other.microsecond &&
      this.isUtc === other.isUtc
    );
  }

  private static fromParts(parts: DateParts, isUtc: boolean): DateTime {
    const [year, month, day, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0] =
      parts;
    // setFullYear, unlike the Date constructor, keeps the years 0 to 99 as they are.
    const date = new Date(0);
    if (isUtc) {
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, millisecond);
    } else {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisecond);
    }
    return new DateTime(date.getTime(), microsecond, isUtc);
  }

  private format(separator: string): string {
    const fields = dateFields(this.toDate(), this.isUtc);
    const micro = this.microsecond === 0 ? '' : padDigits(this.microsecond, 3);
    return (
      `${dateTimeText(fields, separator)}.${padDigits(fields.millisecond, 3)}${micro}` +
      (this.isUtc ? 'Z' : '')
    );
  }
}

/** Year, month (1 to 12), day, then optional hour, minute, second, millisecond, microsecond. */
export type DateParts = [
  year: number,
  month: number,
  day: number,
  hour?: number,
  minute?: number,
  second?: number,
  millisecond?: number,
  microsecond?: number,
];

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

function parseOffset(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}
