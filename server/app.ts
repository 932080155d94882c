import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { SESSION_EXPIRED, requireSession } from './auth';
import type { ServiceContext } from './context';
import { openDatabase } from './db';
import { Refusal, fail } from './envelope';
import { addGuards, serverOptions } from './guards';
import { sweepStore } from './fileStore';
import { batchedLineLog } from './requestLog';
import { MAX_UPLOAD_BYTES, publicFileRoutes } from './routes/files';
import { routeModules } from './routes';
import { seedIfEmpty } from './seed';
import type { UploadLimits } from './uploadLimits';

export type AppOptions = {
  /** Folder of the database and the stored files; created when missing. */
  dataDir: string;
  /** Origin of absolute addresses in replies; empty or absent: each request's own. */
  publicOrigin?: string;
  /** The exported web app, served at "/" when the folder exists. */
  distDir?: string;
  /** One line per request on stdout (default true). */
  logRequests?: boolean;
  /** Where request lines go (default stdout). */
  log?: (line: string) => void;
  /** The service's clock (default the system clock); tests fix it. */
  now?: () => Date;
  tokenTtlHours?: number;
  /** Upload limits other than the defaults. */
  uploadLimits?: Partial<UploadLimits>;
  /** Host names besides loopback whose Host header may shape absolute addresses (publicOrigin empty). */
  allowedHosts?: string[];
  /** The one origin allowed cross-origin requests (the development web server); null: none. */
  devOrigin?: string | null;
};

export type Settings = {
  port: number;
  host: string;
  dataDir: string;
  publicOrigin: string;
  tokenTtlHours: number;
  devOrigin: string | null;
  allowedHosts: string[];
};

export const DEFAULT_DATA_DIR = path.join(__dirname, 'data');
export const DEFAULT_DIST_DIR = path.join(__dirname, '..', 'dist');
export const API_PREFIX = '/student_v1';

const positive = (value: string | undefined, fallback: number): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

/**
 * Host names whose Host header may shape absolute addresses when PUBLIC_ORIGIN is unset: those
 * ALLOWED_HOSTS lists (comma-separated, e.g. the machine's LAN address for a phone), and HOST
 * when it names one address (not 0.0.0.0 or ::). Loopback is always allowed.
 */
function allowedHostsOf(env: Record<string, string | undefined>): string[] {
  const listed = (env.ALLOWED_HOSTS ?? '').split(',').map((h) => h.trim().toLowerCase()).filter(Boolean);
  const host = (env.HOST ?? '').trim().toLowerCase();
  const specific = host && host !== '0.0.0.0' && host !== '::' ? [host.includes(':') ? `[${host}]` : host] : [];
  return [...new Set([...listed, ...specific])];
}

/** The service's settings from the environment. */
export function settingsFromEnv(env: Record<string, string | undefined>): Settings {
  const development = env.NODE_ENV !== 'production';
  return {
    port: positive(env.PORT, 8080),
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.DATA_DIR || DEFAULT_DATA_DIR),
    publicOrigin: env.PUBLIC_ORIGIN || '',
    tokenTtlHours: positive(env.TOKEN_TTL_HOURS, 24 * 7),
    devOrigin: development ? env.DEV_ORIGIN || 'http://localhost:8081' : null,
    allowedHosts: allowedHostsOf(env),
  };
}

type ValidationIssue = { keyword: string; instancePath: string; params: Record<string, unknown> };

/** A Chinese message for the first problem a request schema found. */
export function validationMessage(issues: ValidationIssue[] | undefined): string {
  const issue = issues?.[0];
  if (!issue) return '请求参数不正确';
  const field =
    typeof issue.params.missingProperty === 'string'
      ? issue.params.missingProperty
      : issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
  if (!field) return '请求内容格式不正确';
  switch (issue.keyword) {
    case 'required':
      return `缺少参数：${field}`;
    case 'type':
      return `参数 ${field} 的类型不正确`;
    case 'enum':
      return `参数 ${field} 的取值不正确，可选值：${(issue.params.allowedValues as unknown[]).join('、')}`;
    case 'minLength':
      return `参数 ${field} 不能为空`;
    case 'maxLength':
      return `参数 ${field} 过长`;
    case 'minimum':
    case 'maximum':
      return `参数 ${field} 超出允许范围`;
    default:
      return `参数 ${field} 的格式不正确`;
  }
}

/** Failure messages by HTTP status, for errors that carry no message of our own. */
const STATUS_MESSAGES: Record<number, string> = {
  400: '请求格式不正确',
  401: SESSION_EXPIRED,
  403: '没有访问权限',
  404: '请求的资源不存在',
  405: '不支持的请求方法',
  413: `请求内容过大，文件大小不能超过${MAX_UPLOAD_BYTES / 1024 / 1024}MB`,
  414: '请求地址过长',
  415: '不支持的请求内容类型',
  429: '请求过于频繁，请稍后再试',
  431: '请求头过大',
};

const pathOf = (url: string): string => url.split('?', 1)[0] ?? '';

function errorHandler(error: FastifyError, req: FastifyRequest, reply: FastifyReply) {
  if (error.validation) return fail(reply, 400, validationMessage(error.validation as ValidationIssue[]));
  if (error instanceof Refusal) return fail(reply, error.statusCode, error.message);
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return fail(reply, status, STATUS_MESSAGES[status] ?? STATUS_MESSAGES[400]!);
  // The cause goes to the service's own error output, never into the reply.
  console.error(`${req.method} ${pathOf(req.url)} failed:`, error);
  return fail(reply, 500, '服务器内部错误');
}

/** Builds the service (not listening): the API under /student_v1, public pictures, the web app. */
export function buildApp(options: AppOptions): FastifyInstance {
  const dataDir = path.resolve(options.dataDir);
  const now = options.now ?? (() => new Date());
  const db = openDatabase(dataDir);
  // What an interrupted upload or seed left on disk is cleared before anything is served.
  sweepStore(db, dataDir);
  seedIfEmpty(db, { now: now(), dataDir });
  const ctx: ServiceContext = {
    db,
    dataDir,
    publicOrigin: options.publicOrigin ?? '',
    now,
    tokenTtlHours: options.tokenTtlHours ?? 24 * 7,
    uploadLimits: options.uploadLimits,
    allowedHosts: (options.allowedHosts ?? []).map((h) => h.toLowerCase()),
  };

  const app = Fastify(serverOptions());
  addGuards(app, API_PREFIX);
  app.addHook('onClose', async () => {
    db.close();
  });

  // Request lines: method, path without the query, status and time; nothing from headers or bodies.
  if (options.logRequests !== false) {
    // Lines for stdout go out in batches (see requestLog.ts); a given `log` gets each line at once.
    const log =
      options.log ??
      (() => {
        const batched = batchedLineLog((chunk) => process.stdout.write(chunk));
        app.addHook('onClose', async () => batched.close());
        return batched.write;
      })();
    app.addHook('onResponse', async (req, reply) => {
      log(`${new Date().toISOString()} ${req.method} ${pathOf(req.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }

  // Cross-origin access only for the development web server's origin, preflight included.
  const devOrigin = options.devOrigin ?? null;
  if (devOrigin) {
    app.addHook('onRequest', async (req, reply) => {
      if (req.headers.origin !== devOrigin) return;
      reply.header('Access-Control-Allow-Origin', devOrigin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Expose-Headers', 'Content-Length, Content-Disposition');
      if (req.method === 'OPTIONS') {
        reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
        reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
        reply.header('Access-Control-Max-Age', '600');
        return reply.code(204).send();
      }
    });
  }

  // Form bodies (the portrait change sends one).
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  app.setErrorHandler(errorHandler);

  // sendFile for stored files; the data folder itself is not served.
  app.register(fastifyStatic, { root: dataDir, serve: false });
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  const hasWebApp = existsSync(path.join(distDir, 'index.html'));
  if (hasWebApp) {
    app.register(fastifyStatic, { root: path.resolve(distDir), decorateReply: false });
  }

  app.setNotFoundHandler((req, reply) => {
    const urlPath = pathOf(req.url);
    const isApi = urlPath === API_PREFIX || urlPath.startsWith(`${API_PREFIX}/`) || urlPath.startsWith('/uploads/');
    const lastSegment = urlPath.slice(urlPath.lastIndexOf('/') + 1);
    // The web app routes on the client: any other page address gets its index.html.
    if (hasWebApp && !isApi && (req.method === 'GET' || req.method === 'HEAD') && !lastSegment.includes('.')) {
      reply.header('Cache-Control', 'no-cache');
      return reply.sendFile('index.html', path.resolve(distDir), { cacheControl: false });
    }
    return fail(reply, 404, STATUS_MESSAGES[404]!);
  });

  publicFileRoutes(app, ctx);
  app.register(
    async (api) => {
      requireSession(api, db, now);
      for (const register of routeModules) register(api, ctx);
    },
    { prefix: API_PREFIX },
  );

  return app;
}
