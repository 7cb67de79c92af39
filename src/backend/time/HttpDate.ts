const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY = '(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun)';
const WEEKDAY = '(?:Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday)';
const TIME = '(\\d{2}):(\\d{2}):(\\d{2})';

// The three forms an HTTP date may take: IMF-fixdate, RFC 850 and asctime.
const IMF_FIXDATE = new RegExp(`^${DAY}, (\\d{2}) ([A-Z][a-z]{2}) (\\d{4}) ${TIME} GMT$`);
const RFC_850 = new RegExp(`^${WEEKDAY}, (\\d{2})-([A-Z][a-z]{2})-(\\d{2}) ${TIME} GMT$`);
const ASCTIME = new RegExp(`^${DAY} ([A-Z][a-z]{2}) ([ \\d]\\d) ${TIME} (\\d{4})$`);

/** [year, month name, day, hours, minutes, seconds] */
type Fields = [number, string, number, number, number, number];

function fields(text: string): Fields | undefined {
  const n = Number;
  let m = IMF_FIXDATE.exec(text);
  if (m) return [n(m[3]), m[2]!, n(m[1]), n(m[4]), n(m[5]), n(m[6])];
  m = RFC_850.exec(text);
  if (m) {
    // Two-digit years: the nearer century, as HTTP recipients read them.
    const yy = n(m[3]);
    return [yy < 70 ? 2000 + yy : 1900 + yy, m[2]!, n(m[1]), n(m[4]), n(m[5]), n(m[6])];
  }
  m = ASCTIME.exec(text);
  if (m) return [n(m[6]), m[1]!, n(m[2]), n(m[3]), n(m[4]), n(m[5])];
  return undefined;
}

/** Milliseconds since the epoch of an HTTP date; throws when the text is not one. */
export function parseHttpDate(text: string): number {
  const parsed = fields(text);
  if (parsed) {
    const [year, monthName, day, hours, minutes, seconds] = parsed;
    const month = MONTHS.indexOf(monthName);
    const ms = Date.UTC(year, month, day, hours, minutes, seconds);
    // Date.UTC rolls 31 Feb over into March: a real date keeps its own day and month.
    const back = new Date(ms);
    const valid = month >= 0 && hours < 24 && minutes < 60 && seconds < 60;
    if (valid && back.getUTCDate() === day && back.getUTCMonth() === month) return ms;
  }
  throw new Error(`Invalid HTTP date: ${text}`);
}
