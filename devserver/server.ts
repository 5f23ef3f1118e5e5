import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { Server as SocketServer } from 'socket.io';

import { API_PREFIX, MEDIA_PREFIX, type DevContext, type EndpointGroup } from './context';
import { requireIssuedToken } from './realtime';
import { endpointGroups } from './routes';
import { DevState } from './state';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Folder of the web build to serve at "/". */
  webRoot?: string;
  fixturesDir?: string;
  clock?: () => number;
  /** Extra endpoint groups (tests). */
  extraGroups?: EndpointGroup[];
  /** Leave out the app's endpoints, for tests that answer every endpoint themselves. */
  withoutEndpoints?: boolean;
  logRequests?: boolean;
  /** Carries on with an earlier instance's state, as a restarted backend would. */
  state?: DevState;
}

export interface DevServer {
  url: string;
  port: number;
  app: FastifyInstance;
  io: SocketServer;
  state: DevState;
  close(): Promise<void>;
}

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const app = Fastify({ logger: options.logRequests ?? false, bodyLimit: 50 * 1024 * 1024 });
  await app.register(cors, { origin: true, credentials: true });
  await app.register(multipart, { limits: { fileSize: 200 * 1024 * 1024 } });

  const state = options.state ?? new DevState({ fixturesDir: options.fixturesDir, clock: options.clock });
  const io = new SocketServer(app.server, { cors: { origin: true, credentials: true } });
  requireIssuedToken(io, state);
  const ctx: DevContext = { app, io, state, api: (endpoint) => `${API_PREFIX}${endpoint}` };

  const groups = options.withoutEndpoints ? [] : endpointGroups;
  for (const group of [...groups, ...(options.extraGroups ?? [])]) group(ctx);

  // Unknown endpoints answer like the real backend's error page: HTML, not JSON.
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith(API_PREFIX) || !options.webRoot) {
      return reply.code(404).type('text/html').send('<html><body>Not Found</body></html>');
    }
    // The web build restores screens from their address: serve its page for any other path.
    return reply.type('text/html').sendFile('index.html');
  });

  if (options.webRoot && existsSync(options.webRoot)) {
    await app.register(fastifyStatic, {
      root: path.resolve(options.webRoot),
      prefix: '/',
      wildcard: false,
      setHeaders: (res, file) => {
        if (file.endsWith('.wasm')) res.setHeader('Content-Type', 'application/wasm');
      },
    });
  }

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const url = `http://${options.host ?? '127.0.0.1'}:${port}`;
  state.mediaBase = `${url}${MEDIA_PREFIX}`;

  return {
    url,
    port,
    app,
    io,
    state,
    async close() {
      io.close();
      await app.close();
    },
  };
}
