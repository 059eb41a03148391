import { existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { createApi } from './app';
import { readSettings, type ServerSettings } from './settings';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

/** Starts the stand-in server: the API, its pictures and, when built, the app itself. */
export function startServer(settings: ServerSettings = readSettings(), distDir = join(root, 'dist')) {
  const { app, ctx } = createApi(settings);
  const rel = (p: string) => relative(process.cwd(), p) || '.';
  app.use('/uploads/*', serveStatic({ root: rel(join(here, 'public')) }));
  app.use('/static/*', serveStatic({ root: rel(join(here, 'public')) }));
  if (existsSync(distDir)) {
    app.use('/*', serveStatic({ root: rel(distDir) }));
    // Any other page address opens the app.
    app.get('*', serveStatic({ root: rel(distDir), path: 'index.html' }));
  }
  return new Promise<{ url: string; close: () => Promise<void>; ctx: typeof ctx }>((resolve) => {
    const server = serve({ fetch: app.fetch, hostname: settings.host, port: settings.port }, (info) => {
      resolve({
        url: `http://${settings.host}:${info.port}`,
        ctx,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  void startServer().then(({ url }) => {
    console.log(`Vekora stand-in server on ${url} (API under ${url}/api/v1)`);
  });
}
