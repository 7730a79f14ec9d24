// ISO 8601 date-times as the PIX channel carries them: a time without an offset is local and is
// written back with its own fields; one with "Z" or an offset is converted to UTC and written
// with a final "Z". Written form: yyyy-MM-dd HH:mm:ss.SSS, then the microseconds when not zero.

export interface PixDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
  isUtc: boolean;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:(Z|z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** Parses an ISO 8601 date or date-time; undefined when the text is not one. */
export function parseIsoDateTime(text: string): PixDateTime | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac, z, sign, oh, om] = m;
  const digits = (frac ?? '').padEnd(6, '0').slice(0, 6);
  let micros = parseInt(digits, 10);
  // more than six fraction digits: round to the microsecond
  if (frac && frac.length > 6 && parseInt(frac[6], 10) >= 5) micros += 1;
  const fields = {
    year: parseInt(y, 10),
    month: parseInt(mo, 10),
    day: parseInt(d, 10),
    hour: parseInt(h ?? '0', 10),
    minute: parseInt(mi ?? '0', 10),
    second: parseInt(s ?? '0', 10),
  };
  if (fields.month < 1 || fields.month > 12 || fields.day < 1 || fields.day > 31) return undefined;
  if (fields.hour > 24 || fields.minute > 59 || fields.second > 59) return undefined;
  const isUtc = z !== undefined || sign !== undefined;
  const offsetMinutes = sign
    ? (sign === '-' ? -1 : 1) * (parseInt(oh, 10) * 60 + parseInt(om ?? '0', 10))
    : 0;
  const wholeMs = Math.floor(micros / 1000);
  const restMicros = micros % 1000;
  const date = new Date(0);
  if (isUtc) {
    date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
    date.setUTCHours(fields.hour, fields.minute - offsetMinutes, fields.second, wholeMs);
    return {
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
      hour: date.getUTCHours(),
      minute: date.getUTCMinutes(),
      second: date.getUTCSeconds(),
      millisecond: date.getUTCMilliseconds(),
      microsecond: restMicros,
      isUtc: true,
    };
  }
  date.setFullYear(fields.year, fields.month - 1, fields.day);
  date.setHours(fields.hour, fields.minute, fields.second, wholeMs);
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
    microsecond: restMicros,
    isUtc: false,
  };
}

const pad = (n: number, w: number) => String(Math.abs(n)).padStart(w, '0');

/** yyyy-MM-dd HH:mm:ss.SSS, the microseconds when not zero, "Z" for UTC. */
export function formatPixDateTime(t: PixDateTime): string {
  const year = (t.year < 0 ? '-' : '') + pad(t.year, 4);
  const base = `${year}-${pad(t.month, 2)}-${pad(t.day, 2)} ${pad(t.hour, 2)}:${pad(t.minute, 2)}:${pad(t.second, 2)}.${pad(t.millisecond, 3)}`;
  return base + (t.microsecond !== 0 ? pad(t.microsecond, 3) : '') + (t.isUtc ? 'Z' : '');
}

/** The expiry as the registration sends it; a text that does not parse goes as it is. */
export function pixExpiryForChannel(text: string): string {
  const t = parseIsoDateTime(text);
  return t ? formatPixDateTime(t) : text;
}
