// Whole reply bodies of the busiest lists, kept while the database is unchanged. A student pages
// through the same few pages again and again; building a page's records and writing them as JSON
// costs more than the rest of the request, so the written body is kept and sent as it is.
//
// A body is kept under a key that holds everything it was made from besides the database: the
// student, the origin absolute addresses are written with, the query, and a stamp for what else
// it rests on (the clock, for lists whose records change with it). Any write to the database, by
// any connection, drops every kept body (see dataVersion.ts).
import type { Database } from 'better-sqlite3';
import type { FastifyReply } from 'fastify';

import { DerivedCache } from './queries/dataVersion';

const JSON_TYPE = 'application/json; charset=utf-8';

type Kept = { stamp: string; body: Buffer };

export class KeptReplies {
  private readonly cache: DerivedCache<Kept>;

  /** At most `maxEntries` bodies are kept at once. */
  constructor(maxEntries = 2_000) {
    this.cache = new DerivedCache<Kept>(maxEntries);
  }

  /**
   * The body to send for `key`: the kept one when it was made under the same `stamp` and the
   * database has not changed since; else the reply `build` gives, written by the route's reply
   * schema (as Fastify would write it), and kept. Sets the reply's JSON content type.
   */
  body(db: Database, reply: FastifyReply, key: string, stamp: string, build: () => unknown): Buffer {
    const committed = reply.request.committedAtArrival;
    const entries = this.cache.entries(db, committed >= 0 ? committed : undefined);
    const kept = entries?.get(key);
    let body: Buffer;
    if (kept && kept.stamp === stamp) {
      body = kept.body;
    } else {
      // Route serializers write text.
      body = Buffer.from(reply.serialize(build()) as string);
      if (entries) this.cache.put(entries, key, { stamp, body });
    }
    reply.type(JSON_TYPE);
    return body;
  }
}
