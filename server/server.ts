import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { installJsonBodyParsing } from './http/body_parsing';
import { HttpError, errorBody } from './http/http_error';
import { BODY_LIMIT_BYTES } from './http/input_limits';
import { registerAuthRoutes } from './routes/auth_routes';
import { registerConfigRoutes } from './routes/config_routes';
import { registerContributionRoutes } from './routes/contribution_routes';
import { registerMemberRoutes } from './routes/member_routes';
import { registerSundaySchoolRoutes } from './routes/sunday_school_routes';
import { API_PREFIX, registerWebRoutes } from './routes/web_routes';
import { registerWelfareRoutes } from './routes/welfare_routes';
import { seedDemoParish } from './seed/demo_parish';
import { AuthService } from './services/auth_service';
import { ContributionService } from './services/contribution_service';
import { DEFAULT_BACK_OFF, LoginBackOff } from './services/login_back_off';
import { LookupService } from './services/lookup_service';
import { MemberService } from './services/member_service';
import { SundaySchoolService } from './services/sunday_school_service';
import { WelfareService } from './services/welfare_service';
import { openDatabase } from './store/database';
import { createStores, type Stores } from './store/stores';

export const DEFAULT_DB_PATH = resolve(__dirname, 'data', 'parish.db');
export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_TOKEN_TTL_SECONDS = 3600;
/** The Expo dev server's origins (`npm run dev`). */
export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export interface ServerOptions {
  port?: number;
  host?: string;
  /** SQLite file; ignored with `memory`. */
  db?: string;
  /** A private in-memory database, gone when the server closes. */
  memory?: boolean;
  /** Drop every table and seed anew. */
  fresh?: boolean;
  tokenTtlSeconds?: number;
  /** Failed sign-ins of one user name that lock it for a while (default 5). */
  loginFailuresPerName?: number;
  /** Failed sign-ins from one client address that lock it for a while (default 20). */
  loginFailuresPerAddress?: number;
  /** The first lock's length; each further lock doubles it (default 900). */
  loginLockSeconds?: number;
  /** Folder of a web build to serve at "/". */
  webRoot?: string;
  /** Browser origins allowed to call the API besides the server's own. */
  corsOrigins?: readonly string[];
  /** Seed the demo parish into an empty database (default true). */
  seed?: boolean;
  /** The clock, in milliseconds since the epoch. */
  now?: () => number;
  logger?: boolean;
}

export interface ParishServer {
  app: FastifyInstance;
  stores: Stores;
  /** Whether this start filled an empty database with the demo parish. */
  seeded: boolean;
}

export interface RunningParishServer extends ParishServer {
  /** "http://127.0.0.1:8080" */
  address: string;
}

/** Our own failures carry their status; fastify's client errors (body too large …) theirs. */
function statusOf(error: unknown): number {
  if (error instanceof HttpError) return error.statusCode;
  const code = (error as { statusCode?: unknown }).statusCode;
  return typeof code === 'number' && code >= 400 && code < 500 ? code : 500;
}

/** Builds the server on its database, ready to listen or to take injected requests. */
export async function createServer(options: ServerOptions = {}): Promise<ParishServer> {
  const now = options.now ?? Date.now;
  const db = openDatabase(
    options.memory ? { memory: true } : { file: options.db ?? DEFAULT_DB_PATH },
    options.fresh ?? false,
  );
  const stores = createStores(db, now);
  stores.members.refreshUsernameKeys();
  const seeded = (options.seed ?? true) && stores.counter.current() === 0;
  if (seeded) await seedDemoParish(stores, new Date(now()));

  const backOff = new LoginBackOff(
    {
      failuresPerName: options.loginFailuresPerName ?? DEFAULT_BACK_OFF.failuresPerName,
      failuresPerAddress: options.loginFailuresPerAddress ?? DEFAULT_BACK_OFF.failuresPerAddress,
      lockMs:
        options.loginLockSeconds === undefined
          ? DEFAULT_BACK_OFF.lockMs
          : options.loginLockSeconds * 1000,
    },
    now,
  );
  const auth = new AuthService(
    stores,
    now,
    options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS,
    backOff,
  );
  const services = {
    auth,
    lookups: new LookupService(stores),
    members: new MemberService(stores, auth, now),
    welfare: new WelfareService(stores),
    contributions: new ContributionService(stores),
    sundaySchool: new SundaySchoolService(stores, now),
  };

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT_BYTES });
  app.addHook('onClose', async () => db.close());
  installJsonBodyParsing(app);
  // Replies carry members' own records and tokens: no cache along the way may keep them.
  app.addHook('onSend', async (request, reply) => {
    if (request.url.startsWith(API_PREFIX)) reply.header('Cache-Control', 'no-store');
  });

  app.setErrorHandler((error, request, reply) => {
    const status = statusOf(error);
    if (status === 500) {
      console.error(`[server] ${request.method} ${request.url} failed:`, error);
      return reply.status(500).send(errorBody(500, 'The server could not complete the request'));
    }
    return reply.status(status).send(errorBody(status, (error as Error).message));
  });

  const ownOrigins = () => {
    const port = (app.server.address() as AddressInfo | null)?.port;
    return port ? [`http://127.0.0.1:${port}`, `http://localhost:${port}`] : [];
  };
  const corsOrigins = options.corsOrigins ?? DEFAULT_CORS_ORIGINS;
  await app.register(fastifyCors, {
    origin: (origin, callback) =>
      callback(null, !!origin && (corsOrigins.includes(origin) || ownOrigins().includes(origin))),
    methods: ['POST'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    exposedHeaders: ['authorization'],
    maxAge: 600,
  });

  registerAuthRoutes(app, services);
  registerConfigRoutes(app, services);
  registerMemberRoutes(app, services);
  registerWelfareRoutes(app, services);
  registerContributionRoutes(app, services);
  registerSundaySchoolRoutes(app, services);
  await registerWebRoutes(app, options.webRoot);

  return { app, stores, seeded };
}

/** Builds the server and listens; port 0 picks a free port. */
export async function startServer(options: ServerOptions = {}): Promise<RunningParishServer> {
  const server = await createServer(options);
  await server.app.listen({
    port: options.port ?? DEFAULT_PORT,
    host: options.host ?? DEFAULT_HOST,
  });
  const info = server.app.server.address() as AddressInfo;
  const host = info.family === 'IPv6' ? `[${info.address}]` : info.address;
  return { ...server, address: `http://${host}:${info.port}` };
}
