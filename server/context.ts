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
  /** Upload limits other than the defaults (tests lower them). */
  uploadLimits?: Partial<UploadLimits>;
};

/** A controller of the service: registers its routes (under /student_v1) on the app. */
export type RouteModule = (app: FastifyInstance, ctx: ServiceContext) => void;

/** The origin absolute addresses in a reply start with: the setting, else the request's own scheme and host. */
export function originFor(ctx: ServiceContext, req: FastifyRequest): string {
  if (ctx.publicOrigin) return ctx.publicOrigin.replace(/\/+$/, '');
  return `${req.protocol}://${req.host}`;
}

/** An absolute address for a path of this service ("/uploads/…"), built for the request at hand. */
export function absoluteUrl(ctx: ServiceContext, req: FastifyRequest, path: string): string {
  return originFor(ctx, req) + path;
}
