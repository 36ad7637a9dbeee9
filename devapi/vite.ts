import type { Server } from 'node:http';
import type { Plugin } from 'vite';
import { DevApi } from './core.ts';
import { areas } from './handlers/index.ts';
import { DevOss } from './oss.ts';
import { ossFilesMiddleware } from './ossFiles.ts';
import { DevMedia } from './media.ts';
import { liveRooms } from './live/rooms.ts';

/** Serves the stand-in inside the dev server, under /api/ and /__devapi/, with its object storage (/__oss/, /oss/). */
export function devApi(): Plugin {
  return {
    name: 'dev-api',
    apply: 'serve',
    configureServer(server) {
      const api = new DevApi(areas);
      server.middlewares.use((req, res, next) => api.middleware(req, res, next));
      const media = new DevMedia();
      server.middlewares.use((req, res, next) => media.middleware(req, res, next));
      const oss = new DevOss();
      server.middlewares.use((req, res, next) => oss.middleware(req, res, next));
      server.middlewares.use(ossFilesMiddleware);
      // The loopback engine's rooms share the dev server's port.
      if (server.httpServer) liveRooms.attach(server.httpServer as Server);
      liveRooms.useScopes((name) => api.scope(name));
      server.middlewares.use((req, res, next) => liveRooms.middleware(req, res, next));
    },
  };
}
