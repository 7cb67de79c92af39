export const DoubleExt = {
  /** Two decimals, then trailing zeros and a trailing "." dropped: 19.90 → "19.9", 20.00 → "20". */
  formatPrice(value: number): string {
    let price = value.toFixed(2);
    while (price.includes('.') && price.endsWith('0')) price = price.slice(0, -1);
    return price.endsWith('.') ? price.slice(0, -1) : price;
  },
};
