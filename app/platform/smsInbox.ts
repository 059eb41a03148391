import { replaceable } from './replaceable';

/** Texts that reach this phone's number. */
export interface SmsInbox {
  /**
   * The server has sent a text with a code to `phone`. A phone shows the text in its own messages:
   * there is nothing for the app to do.
   */
  expectText(phone: string): void;
}

const phoneSmsInbox: SmsInbox = { expectText: () => undefined };

export const [smsInbox, installSmsInbox] = replaceable<SmsInbox>(phoneSmsInbox);
