/**
 * The standard text form of a local date-time, as the host's screen hands
 * the stream's start to the summary: "2026-12-20 21:05:07.450" (date, a
 * blank, the time of day with seconds, a point and three digits of
 * milliseconds; three more digits of microseconds only when they are not 0,
 * which a JavaScript date never carries).
 */
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export function formatLocalDateTime(date: Date): string {
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const LOCAL_DATE_TIME = /^(-?\d{4,})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?$/;

/**
 * Reads the text of `formatLocalDateTime` back as a local date-time (also
 * without seconds or with fewer or more fraction digits); undefined for any
 * other text or for fields out of range.
 */
export function parseLocalDateTime(text: string): Date | undefined {
  const match = LOCAL_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s = '0', fraction = ''] = match;
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  const millis = fraction === '' ? 0 : Math.floor(Number(fraction.padEnd(6, '0')) / 1000);
  const date = new Date(Number(y), month - 1, day, hour, minute, second, millis);
  // 31 February and the like roll over into the next month: not a date.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  if (Number(y) >= 0 && Number(y) < 100) date.setFullYear(Number(y));
  return date;
}
