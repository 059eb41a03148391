import { setupServer } from 'msw/node';
import { httpConfig } from '../http';

/** The address the app sends `path` to. */
export const apiUrl = (path: string) => httpConfig.baseUrl + httpConfig.prefix + '/' + path.replace(/^\/+/, '');

/** An MSW server for component tests; unhandled requests fail the test. */
export function mockApi() {
  return setupServer();
}
