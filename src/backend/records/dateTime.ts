const ISO =
  /^(?<y>\d{4})-(?<mo>\d{2})-(?<d>\d{2})(?:[T ](?<h>\d{2}):(?<mi>\d{2})(?::(?<s>\d{2})(?:[.,](?<f>\d{1,9}))?)?)?(?<zone>Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * An ISO 8601 date and time in milliseconds since the epoch, read as local time when it
 * carries no zone (the built-in parser reads a bare date as UTC). Undefined when it does not parse.
 */
export function parseDateTime(value: string): number | undefined {
  const groups = ISO.exec(value.trim())?.groups;
  if (!groups) return undefined;
  const n = (name: string) => Number(groups[name] ?? '0');
  const millis = Math.floor(Number(`0.${groups.f ?? '0'}`) * 1000);
  const fields = [n('y'), n('mo') - 1, n('d'), n('h'), n('mi'), n('s'), millis] as const;
  const zone = groups.zone;
  if (zone === undefined) return new Date(...fields).getTime();
  return Date.UTC(...fields) - zoneOffsetMs(zone);
}

function zoneOffsetMs(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60_000;
}
