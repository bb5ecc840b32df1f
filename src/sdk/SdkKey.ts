/** Platform ids; `GmConst.platform()` yields only `ANDRIOD` or -1. */
export class SdkKey {
  static readonly VIVO = 1;
  static readonly OPPO = 2;
  static readonly QQ = 3;
  static readonly BD = 4;
  static readonly WX = 5;
  static readonly TT = 6;
  static readonly KK = 7;
  static readonly CC = 8;
  static readonly SSJJ = 9;
  static readonly QTT = 10;
  static readonly IOS = 11;
  /**
   * The id `SdkManager.platform()` compares with; on a match it returns the `ANDSDK` instance,
   * otherwise undefined, which the `sdk?.` calls skip.
   */
  static readonly ANDRIOD = 12;
}
