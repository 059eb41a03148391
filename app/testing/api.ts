import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, onTestFinished } from 'vitest';
import { httpConfig } from '../http';
import { checkUpdate, hotelQuery } from '../api/venues';

/** The address the app sends `path` to. */
export const apiUrl = (path: string) => httpConfig.baseUrl + httpConfig.prefix + '/' + path.replace(/^\/+/, '');

/** What the Home tab asks at every start, answered quietly so tests of other screens need not. */
const startUpHandlers = [
  mock.get(apiUrl(checkUpdate.path), () => HttpResponse.json({ status: 'ok', data: { version: 'no' } })),
  mock.get(apiUrl(hotelQuery.path), () => HttpResponse.json({ status: 'ok', data: [] })),
];

/**
 * An MSW server for the component tests of one file: it listens for the whole file, forgets the
 * handlers a test added once the test ends, and fails a test on any request it does not answer.
 * An unanswered request fails as a network error would (the app shows its notice), and the test
 * that sent it fails after it with the list of what went unanswered.
 */
export function mockApi() {
  const server = setupServer(...startUpHandlers);
  const unanswered: string[] = [];
  beforeAll(() =>
    server.listen({
      onUnhandledRequest(request) {
        unanswered.push(`${request.method} ${request.url}`);
        // Thrown, the request is never let through to the real network.
        throw new Error('unanswered request');
      },
    }),
  );
  // Checked once the test and its clean-up hooks are done, so a failure here leaves no page behind.
  beforeEach(() =>
    onTestFinished(() => {
      const missed = unanswered.splice(0);
      if (missed.length > 0) throw new Error('requests nobody answered:\n' + missed.join('\n'));
    }),
  );
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
