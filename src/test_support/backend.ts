import { Readable } from 'node:stream';

import { config } from '../config';
import { WebApiConstant } from '../controller/api_manager/web_api_constant';
import type { DevServerOptions } from '../../devserver/server';
import { startTestServer, type TestServer } from './test_server';

const API = '/production/api/v16/';

/** One endpoint call as the devserver received it: the path after the API base and the JSON body. */
export interface ApiCall {
  endpoint: string;
  body: Record<string, unknown>;
  rawBody: string;
  query: Record<string, string>;
  authorization?: string;
}

export interface Backend extends TestServer {
  /** Every API call received, oldest first. */
  calls: ApiCall[];
  /** The calls of one endpoint. */
  callsTo(endpoint: string): ApiCall[];
}

/**
 * Starts a devserver on a free port, points the app at it and records the API calls it gets
 * (bodies kept as sent, so a test can check keys, order and kinds).
 */
export async function startBackend(options: DevServerOptions = {}): Promise<Backend> {
  const calls: ApiCall[] = [];
  const t = await startTestServer({
    ...options,
    extraGroups: [
      ({ app }) => {
        app.addHook('preParsing', async (request, _reply, payload) => {
          if (!request.url.startsWith(API)) return payload;
          const endpoint = request.url.split('?')[0].slice(API.length);
          const query = { ...(request.query as Record<string, string>) };
          // The multipart reader takes the request's own stream: an upload is recorded without its body.
          if (/^multipart\//i.test(request.headers['content-type'] ?? '')) {
            calls.push({ endpoint, body: {}, rawBody: '', query, authorization: request.headers.authorization });
            return payload;
          }
          const chunks: Buffer[] = [];
          for await (const chunk of payload) chunks.push(Buffer.from(chunk as Buffer));
          const raw = Buffer.concat(chunks).toString('utf8');
          let body: Record<string, unknown> = {};
          try {
            body = raw ? (JSON.parse(raw) as Record<string, unknown>) : {};
          } catch {
            body = {};
          }
          calls.push({ endpoint, body, rawBody: raw, query, authorization: request.headers.authorization });
          return Readable.from([Buffer.from(raw)]);
        });
      },
      ...(options.extraGroups ?? []),
    ],
  });
  return { ...t, calls, callsTo: (endpoint) => calls.filter((c) => c.endpoint === endpoint) };
}

/** Points the app's settings at the backend; start-up then makes every address from it. */
export function useBackendOrigin(backend: TestServer): void {
  config.backendOrigin = backend.server.url;
  WebApiConstant.resetForTests();
}
