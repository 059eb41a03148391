// Which addresses the app hands to a web view or to the system: only web pages. A scanned text or a
// page param could carry "javascript:" or "data:", which would run in the app's own page.

/** The address as the browser would load it, when it is an http or https page with a host; else undefined. */
export function webPageAddress(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return url.hostname === '' ? undefined : url.href;
}

/** What a scanned code leads to: a web page is opened after asking; any other text is only shown. */
export type ScanAction = { kind: 'open'; url: string } | { kind: 'show'; text: string };

export function scanAction(text: string): ScanAction {
  const url = webPageAddress(text);
  return url ? { kind: 'open', url } : { kind: 'show', text };
}

/**
 * The address a titled web page shows: for `position` "local" the packaged page that `url` names
 * (by file name), otherwise `url` itself when it is a web page. Undefined when there is none.
 */
export function pageAddress(url: unknown, position: unknown, packaged: Readonly<Record<string, string>>): string | undefined {
  if (position === 'local') {
    if (typeof url !== 'string') return undefined;
    const name = url.replace(/^(\.?\/)+/, '');
    return Object.prototype.hasOwnProperty.call(packaged, name) ? packaged[name] : undefined;
  }
  return webPageAddress(url);
}
