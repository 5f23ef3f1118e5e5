import { createDevServer, type DevServer, type DevServerOptions } from '../../devserver/server';
import { testRoutes, type ReceivedRequest } from '../../devserver/test_routes';

export interface TestServer {
  server: DevServer;
  /** Every request the test routes received, oldest first. */
  received: ReceivedRequest[];
  /** The full address of a path on this server. */
  at(path: string): string;
  close(): Promise<void>;
}

/** A devserver on a free port of 127.0.0.1, with the test routes added. */
export async function startTestServer(options: DevServerOptions = {}): Promise<TestServer> {
  const received: ReceivedRequest[] = [];
  const server = await createDevServer({
    ...options,
    extraGroups: [testRoutes(received), ...(options.extraGroups ?? [])],
  });
  return {
    server,
    received,
    at: (path) => `${server.url}${path}`,
    close: () => server.close(),
  };
}
