import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

import type { DevState } from './state';

export const API_PREFIX = '/production/api/v16/';
export const MEDIA_PREFIX = '/production/';

/** What each group of endpoints is registered with. */
export interface DevContext {
  app: FastifyInstance;
  io: SocketServer;
  state: DevState;
  /** The full path of an endpoint: "login" gives "/production/api/v16/login". */
  api(endpoint: string): string;
}

export type EndpointGroup = (ctx: DevContext) => void;
