import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { UploadLimits } from './uploadLimits';

/** What every route module receives: the database and the service's settings. */
export type ServiceContext = {
  db: Database;
  /** Folder for data and uploaded files. */
  dataDir: string;
  /** Absolute origin under which files are served back, e.g. http://127.0.0.1:8080 (empty: the request's own). */
  publicOrigin: string;
  /** The service's clock; tests fix it. */
  now: () => Date;
  /** How long a session token stays valid. */
  tokenTtlHours: number;
  /** Host names (besides loopback) whose Host header may shape absolute addresses when publicOrigin is empty. */
  allowedHosts?: string[];
  /** Upload limits other than the defaults (tests lower them). */
  uploadLimits?: Partial<UploadLimits>;
};

/** A controller of the service: registers its routes (under /student_v1) on the app. */
export type RouteModule = (app: FastifyInstance, ctx: ServiceContext) => void;

/** Whether a host name is this machine's loopback (localhost, 127.x.x.x, ::1). */
export function isLoopbackHost(hostname: string): boolean {
  const bare = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return bare === 'localhost' || bare.endsWith('.localhost') || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}

/** The host name of a Host header value ("h:8080", "[::1]:8080"), lower case. */
function hostnameOf(host: string): string {
  const text = host.toLowerCase();
  if (text.startsWith('[')) return text.slice(0, text.indexOf(']') + 1);
  return text.replace(/:\d*$/, '');
}

/**
 * The origin absolute addresses in a reply start with: the setting; else the request's own scheme
 * and host, when that host is on the allow-list (loopback, and the hosts the settings name);
 * any other Host header is not taken into replies, and loopback at the request's port is used.
 */
export function originFor(ctx: ServiceContext, req: FastifyRequest): string {
  if (ctx.publicOrigin) return ctx.publicOrigin.replace(/\/+$/, '');
  const host = req.host ?? '';
  const hostname = hostnameOf(host);
  const allowed =
    /^[a-z0-9.:[\]-]+$/i.test(host) && (isLoopbackHost(hostname) || (ctx.allowedHosts ?? []).includes(hostname));
  if (allowed) return `${req.protocol}://${host}`;
  const port = req.socket?.localPort;
  return `${req.protocol}://127.0.0.1${port ? `:${port}` : ''}`;
}

/** An absolute address for a path of this service ("/uploads/…"), built for the request at hand. */
export function absoluteUrl(ctx: ServiceContext, req: FastifyRequest, path: string): string {
  return originFor(ctx, req) + path;
}
