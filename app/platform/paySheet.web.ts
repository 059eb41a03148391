import { standInSettings } from './standInSettings.web';

/** What the simulated payment sheet shows: whose sheet it is, the amount and what is paid for. */
export interface PaySheetRequest {
  id: number;
  provider: 'wechat' | 'alipay';
  /** The amount in fen. */
  totalFee: number;
  description: string;
  /** Called once with the person's choice. */
  answer: (confirmed: boolean) => void;
}

type Listener = (request: PaySheetRequest) => void;

const listeners = new Set<Listener>();
let nextId = 1;

/**
 * Asks the person at the browser to confirm or cancel a simulated payment. Without a host on screen
 * there is nobody to ask, so the payment counts as cancelled.
 */
export function askPaySheet(request: Omit<PaySheetRequest, 'id' | 'answer'>): Promise<boolean> {
  return new Promise((resolve) => {
    if (listeners.size === 0) return resolve(false);
    let answered = false;
    const answer = (confirmed: boolean) => {
      if (answered) return;
      answered = true;
      resolve(confirmed);
    };
    const full: PaySheetRequest = { ...request, id: nextId++, answer };
    listeners.forEach((l) => l(full));
  });
}

export function subscribePaySheets(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Where the simulated payment providers answer: beside the stand-in server's API. */
export function providerUrl(path: string): string {
  return standInSettings().providerBaseUrl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}
