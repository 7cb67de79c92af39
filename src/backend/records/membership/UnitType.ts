/** Duration unit of a membership right, with its days per unit. */
export class UnitType {
  /**
   * Counts a year as a flat 365 days and a month as 30, so a price of 19.9 for one month is spread
   * over 30 days.
   */
  static readonly YEAR = new UnitType('year', 365);
  static readonly MONTH = new UnitType('month', 30);
  static readonly LIFE = new UnitType('life', 1);
  static readonly DAY = new UnitType('day', 1);
  static readonly values: readonly UnitType[] = [UnitType.YEAR, UnitType.MONTH, UnitType.LIFE, UnitType.DAY];

  private constructor(
    readonly code: string,
    readonly days: number,
  ) {}

  /**
   * Compares codes exactly, case included: "month" gives MONTH, while "MONTH" or "week" gives
   * undefined, which callers must handle.
   */
  static find(code: string): UnitType | undefined {
    return UnitType.values.find((unit) => unit.code === code);
  }
}
