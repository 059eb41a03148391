import { existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { createApi } from './app';
import { StaleDatabase } from './core/state';
import { databaseFile, readSettings, type ServerSettings } from './settings';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

/** The port is in use (most likely by another Vekora server). */
export class PortTaken extends Error {
  constructor(readonly host: string, readonly port: number) {
    super(`Port ${port} on ${host} is already in use (is another Vekora server running?). Stop it, or set VEKORA_PORT to another port.`);
  }
}

export interface RunningServer {
  url: string;
  ctx: ReturnType<typeof createApi>['ctx'];
  close: () => Promise<void>;
}

/** Starts the stand-in server: the API, its pictures and, when built, the app itself. */
export function startServer(settings: ServerSettings = readSettings(), distDir = join(root, 'dist')): Promise<RunningServer> {
  const { app, ctx, close: closeState } = createApi(settings, settings.dataDir ? databaseFile(settings.dataDir) : undefined);
  const rel = (p: string) => relative(process.cwd(), p) || '.';
  app.use('/uploads/*', serveStatic({ root: rel(join(here, 'public')) }));
  app.use('/static/*', serveStatic({ root: rel(join(here, 'public')) }));
  if (existsSync(distDir)) {
    app.use('/*', serveStatic({ root: rel(distDir) }));
    // Any other page address opens the app (the API's own paths answered before this).
    app.get('*', serveStatic({ root: rel(distDir), path: 'index.html' }));
  }
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, hostname: settings.host, port: settings.port }, (info) => {
      resolve({
        url: `http://${settings.host}:${info.port}`,
        ctx,
        close: () =>
          new Promise((done) =>
            server.close(() => {
              closeState();
              done();
            }),
          ),
      });
    });
    server.once('error', (err: NodeJS.ErrnoException) => {
      closeState();
      reject(err.code === 'EADDRINUSE' ? new PortTaken(settings.host, settings.port) : err);
    });
  });
}

/** Starts the server for a command line; a port in use ends it with one line saying what to do. */
export async function startFromCommandLine(settings: ServerSettings): Promise<RunningServer> {
  try {
    return await startServer(settings);
  } catch (e) {
    if (e instanceof PortTaken || e instanceof StaleDatabase) {
      console.error(e.message);
      process.exit(1);
    }
    throw e;
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const settings = readSettings();
  void startFromCommandLine(settings).then(({ url }) => {
    console.log(`Vekora stand-in server on ${url} (API under ${url}/api/v1)`);
    console.log(settings.dataDir ? `Data kept in ${databaseFile(settings.dataDir)}` : 'Data kept in memory');
  });
}
