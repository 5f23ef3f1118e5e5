import type { FastifyReply, FastifyRequest } from 'fastify';

import type { EndpointGroup } from './context';

/**
 * Routes for exercising the app's HTTP layer against a real server: chosen codes and bodies,
 * a reply that takes its time (or never comes), a redirect and a multipart byte counter.
 * Not part of the stand-in backend's API; tests add them with `extraGroups`.
 *
 *   /test/reply/:code?_body=...&_type=json|html|text   answers `code` with that body text
 *   /test/slow?ms=...                                  answers after `ms` (default: never)
 *   /test/redirect?to=...                              302 to `to` (default /test/reply/200)
 *   POST /test/upload/:code?delayMs=...                counts the bytes of each file part,
 *                                                       reading slowly when asked
 */
export const TEST_PREFIX = '/test/';

export interface ReceivedFile {
  field: string;
  filename: string;
  bytes: number;
}

/** What reached the server, as the server saw it. */
export interface ReceivedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The raw body text of non-multipart requests. */
  body: string;
  fields?: Record<string, string>;
  files?: ReceivedFile[];
}

type Query = Record<string, string | undefined>;

const CONTENT_TYPES: Record<string, string> = {
  json: 'application/json; charset=utf-8',
  html: 'text/html; charset=utf-8',
  text: 'text/plain; charset=utf-8',
};

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function testRoutes(received: ReceivedRequest[] = []): EndpointGroup {
  return ({ app }) => {
    // Slow replies still waiting when the server closes are let go, so closing never hangs.
    const waiting = new Set<() => void>();
    app.addHook('preClose', (done) => {
      for (const release of waiting) release();
      done();
    });

    const record = (request: FastifyRequest, extra: Partial<ReceivedRequest> = {}) => {
      received.push({
        method: request.method,
        url: request.url,
        headers: { ...request.headers },
        body: typeof request.body === 'string' ? request.body : '',
        ...extra,
      });
    };

    void app.register(async (scope) => {
      // Keep bodies as the exact text sent, so tests can tell 2 from 2.0.
      scope.removeContentTypeParser(['application/json', 'text/plain']);
      scope.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (_req, body, done) =>
        done(null, body),
      );

      scope.all(`${TEST_PREFIX}reply/:code`, async (request, reply) => {
        record(request);
        const code = Number((request.params as { code: string }).code);
        const query = request.query as Query;
        const body = query._body ?? `{"status":${code},"message":"Reply ${code}"}`;
        return reply
          .code(code)
          .type(CONTENT_TYPES[query._type ?? 'json'] ?? CONTENT_TYPES.json)
          .send(body);
      });

      scope.all(`${TEST_PREFIX}slow`, async (request, reply) => {
        record(request);
        const ms = Number((request.query as Query).ms ?? 10 * 60 * 1000);
        const outcome = await waitUnlessGone(reply, ms, waiting);
        // The client gave up: nobody is left to answer, so the socket just goes.
        if (outcome === 'client gone') {
          reply.hijack();
          reply.raw.destroy();
          return;
        }
        if (outcome === 'closing') return reply.code(503).send({ status: 503, message: 'Closing' });
        return reply.code(200).send({ status: 200, message: 'Slow reply', data: { waitedMs: ms } });
      });

      scope.all(`${TEST_PREFIX}redirect`, async (request, reply) => {
        record(request);
        return reply.redirect((request.query as Query).to ?? `${TEST_PREFIX}reply/200`, 302);
      });

      scope.post(`${TEST_PREFIX}upload/:code`, async (request, reply) => {
        const code = Number((request.params as { code: string }).code);
        const delayMs = Number((request.query as Query).delayMs ?? 0);
        const fields: Record<string, string> = {};
        const files: ReceivedFile[] = [];
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            let bytes = 0;
            for await (const chunk of part.file) {
              bytes += (chunk as Buffer).length;
              if (delayMs > 0) await sleep(delayMs);
            }
            files.push({ field: part.fieldname, filename: part.filename, bytes });
          } else {
            fields[part.fieldname] = String(part.value);
          }
        }
        record(request, { fields, files });
        const bytes = files.reduce((sum, f) => sum + f.bytes, 0);
        return reply.code(code).send({ status: code, message: `Upload ${code}`, data: { bytes, fields, files } });
      });
    });
  };
}

type WaitOutcome = 'waited' | 'client gone' | 'closing';

/** Waits `ms`, unless the client goes away or the server closes first. */
function waitUnlessGone(reply: FastifyReply, ms: number, waiting: Set<() => void>): Promise<WaitOutcome> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (outcome: WaitOutcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      waiting.delete(release);
      resolve(outcome);
    };
    const release = () => finish('closing');
    const timer = setTimeout(() => finish('waited'), ms);
    waiting.add(release);
    reply.raw.on('close', () => finish('client gone'));
  });
}
