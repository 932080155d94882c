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

/** A refusal thrown from inside a handler or helper; the error handler answers it as an envelope. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** The deepest page a list may ask for, and the longest page. */
export const MAX_PAGE_INDEX = 100000;
export const MAX_PAGE_SIZE = 200;

/**
 * Reads pageIndex/pageSize (any letter case) from a query, 1-based. Absent or empty values take
 * the defaults; a value that is not a whole number within bounds is refused with a 400, so that
 * no offset beyond what the database takes ever reaches a query.
 */
export function pageOf(query: Record<string, unknown>): { pageIndex: number; pageSize: number; offset: number } {
  const pick = (name: string, fallback: number, max: number): number => {
    const key = Object.keys(query).find((k) => k.toLowerCase() === name.toLowerCase());
    const raw = key === undefined ? undefined : query[key];
    if (raw === undefined || raw === '') return fallback;
    const n = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\s*\d{1,15}\s*$/.test(raw) ? Number(raw) : NaN;
    if (!Number.isInteger(n) || n < 1 || n > max) throw new Refusal(400, `参数 ${name} 超出允许范围`);
    return n;
  };
  const index = pick('pageIndex', 1, MAX_PAGE_INDEX);
  const size = pick('pageSize', 10, MAX_PAGE_SIZE);
  return { pageIndex: index, pageSize: size, offset: (index - 1) * size };
}

/**
 * Query-schema properties of the paging parameters, for routes that page. Lists send them in
 * lower camel case, the answer list in Pascal case; `pageOf` reads either.
 */
export const pageQueryProperties = {
  pageIndex: { type: 'integer', minimum: 1, maximum: MAX_PAGE_INDEX },
  pageSize: { type: 'integer', minimum: 1, maximum: MAX_PAGE_SIZE },
  PageIndex: { type: 'integer', minimum: 1, maximum: MAX_PAGE_INDEX },
  PageSize: { type: 'integer', minimum: 1, maximum: MAX_PAGE_SIZE },
} as const;

/**
 * An id the app may send as a JSON number or as its digits (it keeps ids of photos and records
 * as text where they came from an address or an upload reply). Bodies are not coerced, so the
 * schema takes both forms and the route reads the value with `Number`.
 */
export const ID_NUMBER_OR_DIGITS = { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'string', pattern: '^[1-9][0-9]{0,9}$' }] } as const;
