/** The goods list asked of the backend; `code` is the "code" query value. */
export class GoodType {
  static readonly vip = new GoodType('list');
  static readonly retain = new GoodType('retain');
  static readonly activity = new GoodType('activity');
  static readonly surprise = new GoodType('surprise');

  private constructor(readonly code: string) {}
}
