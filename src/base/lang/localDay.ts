const two = (value: number) => String(value).padStart(2, '0');

/** The local calendar day of a time value, as "yyyy-MM-dd". */
export function localDay(ms: number): string {
  const day = new Date(ms);
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}
