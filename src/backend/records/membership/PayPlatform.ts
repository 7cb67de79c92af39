/** A payment platform with its display name. */
export class PayPlatform {
  static readonly wechat = new PayPlatform('wechat', '微信');
  static readonly zfb = new PayPlatform('zfb', '支付宝');
  static readonly ios = new PayPlatform('ios', '苹果');

  private constructor(
    readonly name: string,
    readonly displayName: string,
  ) {}
}
