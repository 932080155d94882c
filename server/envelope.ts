import type { FastifyReply } from 'fastify';

// Every reply of the service is one envelope: {Result, Status, Message, StatusCode}.
export type Envelope<T = unknown> = { Result: T; Status: number; Message: string; StatusCode: number };

export function ok<T>(result: T): Envelope<T> {
  return { Result: result, Status: 0, Message: '', StatusCode: 200 };
}

/** Sends a failure envelope with a Chinese message and the matching HTTP status. */
export function fail(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  return reply.code(statusCode).send({ Result: null, Status: 1, Message: message, StatusCode: statusCode });
}

export type Page<T> = { Data: T[]; Total: number };

/** Reads pageIndex/pageSize (any letter case) from a query, 1-based, bounded. */
export function pageOf(query: Record<string, unknown>): { pageIndex: number; pageSize: number; offset: number } {
  const pick = (name: string): unknown => {
    const key = Object.keys(query).find((k) => k.toLowerCase() === name.toLowerCase());
    return key === undefined ? undefined : query[key];
  };
  const index = Math.max(1, Math.floor(Number(pick('pageIndex')) || 1));
  const size = Math.min(200, Math.max(1, Math.floor(Number(pick('pageSize')) || 10)));
  return { pageIndex: index, pageSize: size, offset: (index - 1) * size };
}

/**
 * Query-schema properties of the paging parameters, for routes that page. Lists send them in
 * lower camel case, the answer list in Pascal case; `pageOf` reads either.
 */
export const pageQueryProperties = {
  pageIndex: { type: 'integer', minimum: 1 },
  pageSize: { type: 'integer', minimum: 1, maximum: 200 },
  PageIndex: { type: 'integer', minimum: 1 },
  PageSize: { type: 'integer', minimum: 1, maximum: 200 },
} as const;
