import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { API_PREFIX, DevApi } from './core.ts';
import { areas } from './handlers/index.ts';
import type { DevApiArea } from './types.ts';
import { DevOss } from './oss.ts';
import { ossFilesMiddleware } from './ossFiles.ts';
import { LIVE_ROOMS_PATH, liveRooms } from './live/rooms.ts';

export interface DevApiServer {
  api: DevApi;
  /** The object-storage stand-in on the same port, under /__oss/. */
  oss: DevOss;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** The API base URL the client appends endpoint paths to. */
  baseUrl: string;
  /** The loopback engine's rooms: "ws://127.0.0.1:<port>/__live/ws" */
  liveUrl: string;
  close(): Promise<void>;
}

/** Starts the stand-in on an ephemeral loopback port (for Vitest). */
export async function startDevApiServer(extraAreas: DevApiArea[] = []): Promise<DevApiServer> {
  const api = new DevApi([...areas, ...extraAreas]);
  const oss = new DevOss();
  const server: Server = createServer((req, res) =>
    liveRooms.middleware(req, res, () => oss.middleware(req, res, () => ossFilesMiddleware(req, res, () => api.middleware(req, res)))),
  );
  // Tests run the client's timers on a fake clock, so its idle sockets never expire on time: the server
  // must never close one first, or the client's next request meets a reset connection.
  server.keepAliveTimeout = 0;
  liveRooms.attach(server);
  liveRooms.useScopes((name) => api.scope(name));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    api,
    oss,
    origin,
    baseUrl: `${origin}${API_PREFIX}`,
    liveUrl: `ws://127.0.0.1:${port}${LIVE_ROOMS_PATH}`,
    close: () =>
      new Promise<void>((resolve) => {
        liveRooms.close();
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
