// The demo back end: one HTTP server for the built app, the API service, the content scripts, the
// pictures and the side services (push, analytics, map tiles, geocoder, Facebook stand-in, share links).
// The paths and their handlers are in routes/.
import { existsSync, realpathSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { DemoControls } from './controls';
import { DemoStore } from './model';
import { send } from './reply';
import type { DemoContext } from './routes/context';
import { handleRequest } from './routes/index';
import { defaultHost, defaultPort } from './settings';

export { DEVICE_COOKIE, deviceCookie, SESSION_COOKIE, sessionCookie, sessionToken } from './cookies';
export { appPolicyHeader, resolveUnder } from './routes/app';
export { geocode } from './routes/services';

export interface DemoServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Turns on the /__demo/ controls. */
  testControls?: boolean;
  /** The built app; defaults to dist/ of the repository. */
  distDir?: string;
  /**
   * The origin the server's absolute addresses name (blog pictures and pages, share links), e.g.
   * "https://demo.example"; defaults to the address it listens on. Never taken from a request.
   */
  origin?: string;
}

export interface DemoServer {
  /** Like "http://127.0.0.1:8080", without a trailing "/". */
  url: string;
  close(): Promise<void>;
  /** The server's data, for in-process tests. */
  store: DemoStore;
}

/** The repository: the nearest folder above this module that holds package.json. */
function repoRoot(): string {
  let dir = dirname(fileURLToPath(import.meta.url));
  for (let i = 0; i < 6; i += 1) {
    if (existsSync(join(dir, 'package.json'))) return dir;
    const up = dirname(dir);
    if (up === dir) break;
    dir = up;
  }
  return process.cwd();
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const root = repoRoot();
  const ctx: DemoContext = {
    store: new DemoStore(),
    controls: new DemoControls(),
    testControls: options.testControls === true,
    distDir: resolve(options.distDir ?? join(root, 'dist')),
    imgFallback: join(root, 'img'),
    origin: '',
    streams: new Set(),
  };

  const server = createServer((req, res) => {
    handleRequest(ctx, req, res).catch((err: unknown) => {
      console.error('demo: request failed:', err);
      if (!res.headersSent) send(res, 500, 'Internal Server Error');
      else res.destroy();
    });
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? defaultPort, options.host ?? defaultHost, () => {
      server.off('error', fail);
      done();
    });
  });
  const address = server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const listenOrigin = `http://${shownHost}:${address.port}`;
  ctx.origin = (options.origin ?? '').replace(/\/+$/, '') || listenOrigin;

  return {
    url: listenOrigin,
    store: ctx.store,
    close: () =>
      new Promise<void>((done) => {
        for (const s of ctx.streams) s.end();
        server.close(() => done());
        // Stalled requests and idle keep-alive sockets would hold the close forever.
        server.closeAllConnections();
      }),
  };
}

function isMainModule(): boolean {
  const entry = process.argv[1];
  if (!entry) return false;
  try {
    return import.meta.url === pathToFileURL(realpathSync(entry)).href;
  } catch {
    return false;
  }
}

if (isMainModule()) {
  const asked = Number(process.env.PORT ?? defaultPort);
  const port = Number.isInteger(asked) && asked >= 0 && asked < 65536 ? asked : defaultPort;
  const host = process.env.HOST ?? defaultHost;
  const origin = process.env.DEMO_ORIGIN;
  // Started by the journeys' harness with a channel to it: when that worker dies, however it dies, its
  // back end goes too instead of holding a port.
  if (process.channel) {
    process.channel.unref();
    process.once('disconnect', () => process.exit(0));
  }
  startDemoServer({ port, host, testControls: process.env.DEMO_TEST_CONTROLS === '1', ...(origin ? { origin } : {}) })
    .then(({ url }) => {
      console.log(`Fenlowry demo running at ${url}/`);
      if (process.env.DEMO_TEST_CONTROLS === '1') console.log('Test controls are on at /__demo/.');
    })
    .catch((err: unknown) => {
      console.error('Fenlowry demo could not start:', err);
      process.exit(1);
    });
}
