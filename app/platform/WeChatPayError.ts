/** A pay call that did not complete: the user cancelled (-2), or the payment or WeChat failed. */
export class WeChatPayError extends Error {
  constructor(
    readonly errCode: number,
    readonly errStr: string,
  ) {
    super(errStr);
    this.name = 'WeChatPayError';
  }
}
