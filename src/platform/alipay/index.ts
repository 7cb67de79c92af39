import type { Unsubscribe } from '../Unsubscribe';

/** One answer of the Alipay SDK to a payment: 9000 paid, 6001 cancelled, anything else failed. */
export interface AlipayResult {
  resultStatus: number;
  result: string;
  memo: string;
}

/** The Alipay SDK. */
export interface AlipaySdk {
  isInstalled(): Promise<boolean>;
  /** Opens Alipay with the order string the backend prepared; the answer arrives on `onPayResult`. */
  pay(orderInfo: string): Promise<void>;
  onPayResult(listener: (result: AlipayResult) => void, onError?: (error: unknown) => void): Unsubscribe;
}
