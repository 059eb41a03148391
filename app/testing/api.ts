import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { httpConfig } from '../http';

/** The address the app sends `path` to. */
export const apiUrl = (path: string) => httpConfig.baseUrl + httpConfig.prefix + '/' + path.replace(/^\/+/, '');

/** What the Home tab asks at every start, answered quietly so tests of other screens need not. */
const startUpHandlers = [
  mock.get(apiUrl('app/checkupdate'), () => HttpResponse.json({ status: 'ok', data: { version: 'no' } })),
  mock.get(apiUrl('hotel/query'), () => HttpResponse.json({ status: 'ok', data: [] })),
];

/** An MSW server for component tests; unhandled requests fail the test. */
export function mockApi() {
  return setupServer(...startUpHandlers);
}
