// The payment section: hands a provider's order information to the provider's payment.

export type PaymentProvider = 'wxpay' | 'alipay';

export interface PaymentRequest {
  provider: PaymentProvider;
  /**
   * The provider's order information, as the backend prepared it (for a WeChat payment in
   * the browser, the whole payment request).
   */
  orderInfo: unknown;
}

export interface PaymentSection {
  /** Resolves once the provider reports the payment made; rejects on cancel (CancelledError) or failure. */
  requestPayment(request: PaymentRequest): Promise<void>;
}
