import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { httpConfig } from '../http';

/** The address the app sends `path` to. */
export const apiUrl = (path: string) => httpConfig.baseUrl + httpConfig.prefix + '/' + path.replace(/^\/+/, '');

/** What the Home tab asks at every start, answered quietly so tests of other screens need not. */
const startUpHandlers = [
  mock.get(apiUrl('app/checkupdate'), () => HttpResponse.json({ status: 'ok', data: { version: 'no' } })),
  mock.get(apiUrl('hotel/query'), () => HttpResponse.json({ status: 'ok', data: [] })),
];

/**
 * An MSW server for the component tests of one file: it listens for the whole file, forgets the
 * handlers a test added once the test ends, and fails a test on any request it does not answer.
 */
export function mockApi() {
  const server = setupServer(...startUpHandlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
