import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail } from './envelope';
import { DerivedCache, committedCount } from './queries/dataVersion';
import { prepared } from './queries/prepared';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in student's id, set by the session check of every /student_v1 route. */
    studentId: number;
    /** The stored hash of the token the request came with (the session it belongs to). */
    sessionTokenHash: string;
    /**
     * The database's count of other connections' commits, read once when the request arrived
     * (see `committedCount`); -1 before the session check.
     */
    committedAtArrival: number;
  }
  interface FastifyContextConfig {
    /** A route that answers without a session (sign-in). */
    public?: boolean;
  }
}

export const SESSION_EXPIRED = '登录已过期，请重新登录';

// Passwords: scrypt with a per-user random salt, stored as "scrypt$N$r$p$salt$hash" (hex).
const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64 };

function encode(salt: Buffer, hash: Buffer): string {
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('hex'), hash.toString('hex')].join('$');
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, SCRYPT.keyLength, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return encode(salt, hash);
}

function scryptAsync(password: string, salt: Buffer, keyLength: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, options, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** Compares a password with a stored hash in constant time. A malformed hash never matches. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return expected.length > 0 && timingSafeEqual(actual, expected);
}

// A hash to compare against when the phone number is unknown, so that a wrong number takes as
// long as a wrong password.
let decoyHash: string | undefined;
export function decoyPasswordHash(): string {
  decoyHash ??= hashPassword('decoy-password');
  return decoyHash;
}

// Sessions: the token is 32 random bytes as hex and travels bare in `Authorization`; only its
// SHA-256 is stored, with an expiry.
const TOKEN_PATTERN = /^[0-9a-f]{64}$/;

const tokenHash = (token: string): string => createHash('sha256').update(token).digest('hex');

/** Live sessions a student may hold at once; signing in once more ends the oldest. */
export const MAX_SESSIONS_PER_STUDENT = 20;

export function createSession(db: Database, studentId: number, now: Date, ttlHours: number): string {
  const token = randomBytes(32).toString('hex');
  const created = now.getTime();
  prepared(db, 'DELETE FROM sessions WHERE expires_at <= ?').run(created);
  prepared(db, 'INSERT INTO sessions (token_hash, student_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    tokenHash(token),
    studentId,
    created,
    created + ttlHours * 3600 * 1000,
  );
  db.prepare(
    `DELETE FROM sessions WHERE student_id = @studentId AND token_hash NOT IN (
       SELECT token_hash FROM sessions WHERE student_id = @studentId ORDER BY created_at DESC, rowid DESC LIMIT @keep)`,
  ).run({ studentId, keep: MAX_SESSIONS_PER_STUDENT });
  return token;
}

// Stored sessions by token hash, as read from the database, kept until the database changes: a
// sign-in, sign-out, password change or ending of sessions (from this process or the command
// line) writes to the sessions table and so drops them all.
const liveSessions = new DerivedCache<{ studentId: number; expiresAt: number }>(10_000);

/** The session a token opens (student and stored token hash), or null for a missing, malformed, unknown or expired token. */
export function sessionOfToken(
  db: Database,
  token: string | undefined,
  now: Date,
  committed?: number,
): { studentId: number; tokenHash: string } | null {
  const bare = (token ?? '').trim();
  if (!TOKEN_PATTERN.test(bare)) return null;
  const hash = tokenHash(bare);
  const entries = liveSessions.entries(db, committed);
  let session = entries?.get(hash);
  if (!session) {
    // The token's hash is the sessions table's primary key: one index lookup.
    const row = prepared(db, 'SELECT student_id, expires_at FROM sessions WHERE token_hash = ?').get(hash) as
      | { student_id: number; expires_at: number }
      | undefined;
    // Unknown tokens are not kept: only a stored session can fill the cache.
    if (!row) return null;
    session = { studentId: row.student_id, expiresAt: row.expires_at };
    if (entries) liveSessions.put(entries, hash, session);
  }
  // The expiry is checked against the clock on every request, kept or not.
  return session.expiresAt > now.getTime() ? { studentId: session.studentId, tokenHash: hash } : null;
}

/** The student a token belongs to, or null for a missing, malformed, unknown or expired token. */
export function studentOfToken(db: Database, token: string | undefined, now: Date): number | null {
  return sessionOfToken(db, token, now)?.studentId ?? null;
}

/** Ends every session of a student but the one with `keepTokenHash` (after a password change). */
export function expireOtherSessions(db: Database, studentId: number, keepTokenHash: string): number {
  return db
    .prepare('UPDATE sessions SET expires_at = 0 WHERE student_id = ? AND token_hash <> ? AND expires_at > 0')
    .run(studentId, keepTokenHash).changes;
}

/** Ends every session of a student (all students when no id is given); their tokens get 401 from now on. */
export function expireSessions(db: Database, studentId?: number): number {
  const info =
    studentId === undefined
      ? db.prepare('UPDATE sessions SET expires_at = 0').run()
      : db.prepare('UPDATE sessions SET expires_at = 0 WHERE student_id = ?').run(studentId);
  return info.changes;
}

/**
 * Adds the session check to every route of the scope it is called in: routes without
 * `config.public` answer 401 unless `Authorization` holds a live token, and see the student as
 * `req.studentId`.
 */
export function requireSession(app: FastifyInstance, db: Database, now: () => Date): void {
  app.decorateRequest('studentId', 0);
  app.decorateRequest('sessionTokenHash', '');
  app.decorateRequest('committedAtArrival', -1);
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.routeOptions.config.public) return;
    // Read once here; the session cache and the route's kept replies take it from the request.
    const committed = committedCount(db);
    const session = sessionOfToken(db, req.headers.authorization, now(), committed);
    if (session === null) return fail(reply, 401, SESSION_EXPIRED);
    req.studentId = session.studentId;
    req.sessionTokenHash = session.tokenHash;
    req.committedAtArrival = committed;
  });
}
