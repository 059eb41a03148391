import type { SmsInbox } from './smsInbox';
import { replaceable } from './replaceable';
import { standInSettings } from './standInSettings.web';

/** A text as the browser's stand-in shows it, labelled "模拟短信". */
export interface SimulatedSms {
  id: number;
  phone: string;
  text: string;
}

type Listener = (sms: SimulatedSms) => void;

const listeners = new Set<Listener>();
let nextId = 1;

export function subscribeSimulatedSms(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Where the stand-in server keeps the texts it "sent": outside the API, for this stand-in only. */
const INBOX_PATH = '/simulated/sms/inbox';

async function fetchText(phone: string): Promise<string | undefined> {
  try {
    const base = standInSettings().serverBaseUrl.replace(/\/+$/, '');
    const res = await fetch(base + INBOX_PATH + '?phone=' + encodeURIComponent(phone), { cache: 'no-store' });
    const body = (await res.json()) as { status?: unknown; data?: { text?: unknown } | null };
    return body.status === 'ok' && typeof body.data?.text === 'string' ? body.data.text : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A browser receives no texts. The stand-in server keeps the text it would have sent, and this
 * stand-in shows it on the page as a phone shows an arriving message, so a person can type the code.
 * Nothing of it is logged.
 */
export const webSmsInbox: SmsInbox = {
  expectText(phone) {
    void fetchText(phone).then((text) => {
      if (text === undefined) return;
      const sms: SimulatedSms = { id: nextId++, phone, text };
      listeners.forEach((l) => l(sms));
    });
  },
};

export const [smsInbox, installSmsInbox] = replaceable<SmsInbox>(webSmsInbox);
