import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule, ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import {
  STORED_NAME_PATTERN,
  fullUrl,
  isImageExtension,
  relativePath,
  saveUpload,
  type StoredFile,
} from '../fileStore';
import { mayGetFile } from '../queries/fileAccess';
import { getFile, publicFileByName, uploadedBytes } from '../queries/files';
import { EventWindow } from '../throttle';
import { DEFAULT_UPLOAD_LIMITS, InFlight, UPLOAD_LIMIT_MESSAGES } from '../uploadLimits';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** Base64 of MAX_UPLOAD_BYTES, plus room for a data-URL prefix and line breaks. */
const MAX_BASE64_LENGTH = Math.ceil(MAX_UPLOAD_BYTES / 3) * 4;
/** Request body limit of the upload route: the base64 text and the JSON around it. */
export const UPLOAD_BODY_LIMIT = MAX_BASE64_LENGTH + 1024 * 1024;

export const UPLOAD_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'pdf', 'docx', 'xlsx', 'txt', 'mp4'];

export const UPLOAD_MESSAGES = {
  badType: `不支持的文件类型，仅支持${UPLOAD_EXTENSIONS.join('、')}`,
  empty: '文件内容不能为空',
  tooLarge: `文件大小不能超过${MAX_UPLOAD_BYTES / 1024 / 1024}MB`,
  badBase64: '文件内容不是有效的Base64编码',
  mismatch: '文件内容与文件类型不符',
  notFound: '文件不存在',
  badRange: '请求的文件范围无效',
};

type Sniffed = 'jpg' | 'png' | 'gif' | 'webp' | 'pdf' | 'zip' | 'mp4' | null;

const startsWith = (bytes: Buffer, signature: string, at = 0): boolean =>
  bytes.subarray(at, at + signature.length).equals(Buffer.from(signature, 'latin1'));

/** The kind of content by its leading bytes. */
function sniff(bytes: Buffer): Sniffed {
  if (startsWith(bytes, '\xff\xd8\xff')) return 'jpg';
  if (startsWith(bytes, '\x89PNG\r\n\x1a\n')) return 'png';
  if (startsWith(bytes, 'GIF87a') || startsWith(bytes, 'GIF89a')) return 'gif';
  if (startsWith(bytes, 'RIFF') && startsWith(bytes, 'WEBP', 8)) return 'webp';
  if (startsWith(bytes, '%PDF-')) return 'pdf';
  if (startsWith(bytes, 'PK\x03\x04')) return 'zip';
  if (startsWith(bytes, 'ftyp', 4)) return 'mp4';
  return null;
}

function isUtf8Text(bytes: Buffer): boolean {
  if (bytes.includes(0)) return false;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
}

/**
 * The extension a file is stored under, when its content is of the kind its name says; null
 * otherwise. Pictures may carry another picture type's extension (pickers re-encode to JPEG but
 * keep the name), so they are stored under the type their bytes show.
 */
function storedExtension(nameExtension: string, bytes: Buffer): string | null {
  const kind = sniff(bytes);
  if (isImageExtension(nameExtension)) {
    if (kind === 'jpg') return nameExtension === 'jpeg' ? 'jpeg' : 'jpg';
    return kind === 'png' || kind === 'gif' || kind === 'webp' ? kind : null;
  }
  switch (nameExtension) {
    case 'pdf':
      return kind === 'pdf' ? 'pdf' : null;
    case 'docx':
      return kind === 'zip' && bytes.includes('word/') ? 'docx' : null;
    case 'xlsx':
      return kind === 'zip' && bytes.includes('xl/') ? 'xlsx' : null;
    case 'mp4':
      return kind === 'mp4' ? 'mp4' : null;
    case 'txt':
      return kind === null && isUtf8Text(bytes) ? 'txt' : null;
    default:
      return null;
  }
}

export type UploadCheck = { ok: true; bytes: Buffer; extension: string } | { ok: false; message: string };

/** Validates an upload: an accepted extension, real base64 within the size limit, content of that type. */
export function checkUpload(fileName: string, content: string): UploadCheck {
  const dot = fileName.lastIndexOf('.');
  const nameExtension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  if (!UPLOAD_EXTENSIONS.includes(nameExtension)) return { ok: false, message: UPLOAD_MESSAGES.badType };

  // Browsers hand over data URLs; the part after the comma is the base64 text. The text is only
  // copied when it holds a prefix or white space to drop.
  const prefix = /^data:[\w.+/-]*;base64,/.exec(content.slice(0, 256));
  const bare = prefix ? content.slice(prefix[0].length) : content;
  const base64 = /[\r\n\t ]/.test(bare) ? bare.replace(/[\r\n\t ]/g, '') : bare;
  if (base64.length === 0) return { ok: false, message: UPLOAD_MESSAGES.empty };
  if (base64.length > MAX_BASE64_LENGTH + 4) return { ok: false, message: UPLOAD_MESSAGES.tooLarge };
  const padded = base64.length % 4 === 0;
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 === 1 || (!padded && base64.includes('='))) {
    return { ok: false, message: UPLOAD_MESSAGES.badBase64 };
  }
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > MAX_UPLOAD_BYTES) return { ok: false, message: UPLOAD_MESSAGES.tooLarge };

  const extension = storedExtension(nameExtension, bytes);
  if (!extension) return { ok: false, message: UPLOAD_MESSAGES.mismatch };
  return { ok: true, bytes, extension };
}

/** Types the app shows in place (pictures, videos, PDF and plain text); anything else is saved. */
const SHOWN_INLINE = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'mp4', 'pdf', 'txt']);

/** Whether a Range header asks only for bytes past the end of a file of `size` bytes. */
export function rangeOutside(range: string | undefined, size: number): boolean {
  const match = /^bytes=(\d+)-\d*$/.exec(range?.trim() ?? '');
  return match !== null && Number(match[1]) >= size;
}

/**
 * Sends a stored file with its length (so downloads can report progress) and byte ranges (so
 * players can seek); a range past the end is refused with the file's length, as players expect.
 * The type is the one the content was checked to be, and browsers are told not to guess another
 * (the app-wide nosniff); a type the app does not show is sent as an attachment.
 */
function sendStored(ctx: ServiceContext, req: FastifyRequest, reply: FastifyReply, file: StoredFile, cacheControl: string) {
  reply.header('Cache-Control', cacheControl);
  if (rangeOutside(req.headers.range, file.size)) {
    reply.header('Content-Range', `bytes */${file.size}`);
    return fail(reply, 416, UPLOAD_MESSAGES.badRange);
  }
  const downloadName = `${file.original_name.replace(/\.[^.]*$/, '')}.${file.extension}`;
  const disposition = SHOWN_INLINE.has(file.extension) ? 'inline' : 'attachment';
  reply.header('Content-Disposition', `${disposition}; filename*=UTF-8''${encodeURIComponent(downloadName)}`);
  return reply.sendFile(file.stored_name, path.join(ctx.dataDir, file.folder), { cacheControl: false });
}

type UploadBody = { FileContent: string; FileName: string };

declare module 'fastify' {
  interface FastifyRequest {
    /** Set while the request holds a place among the uploads under way. */
    uploadInFlight?: boolean;
  }
}

export const fileRoutes: RouteModule = (app, ctx) => {
  const limits = { ...DEFAULT_UPLOAD_LIMITS, ...ctx.uploadLimits };
  const started = new EventWindow(limits.perWindow, limits.windowMs, () => ctx.now().getTime());
  const inFlight = new InFlight(limits);
  const leave = async (req: FastifyRequest) => {
    if (!req.uploadInFlight) return;
    req.uploadInFlight = false;
    inFlight.leave(req.studentId);
  };

  app.post<{ Body: UploadBody }>(
    '/FileManage/UploadFileAsync',
    {
      bodyLimit: UPLOAD_BODY_LIMIT,
      // Decided before the body is read, so that refused uploads never take memory: the rate
      // per student, and the number of uploads received at once.
      onRequest: async (req, reply) => {
        const wait = started.retryAfter(String(req.studentId));
        if (wait > 0) return fail(reply, 429, UPLOAD_LIMIT_MESSAGES.tooFast);
        if (!inFlight.enter(req.studentId)) return fail(reply, 429, UPLOAD_LIMIT_MESSAGES.busy);
        req.uploadInFlight = true;
        started.record(String(req.studentId));
      },
      onResponse: leave,
      onRequestAbort: leave,
      schema: {
        body: {
          type: 'object',
          required: ['FileContent', 'FileName'],
          properties: {
            FileContent: { type: 'string' },
            FileName: { type: 'string', minLength: 1, maxLength: 255 },
          },
        },
      },
    },
    async (req, reply) => {
      const check = checkUpload(req.body.FileName, req.body.FileContent);
      if (!check.ok) return fail(reply, 400, check.message);
      if (uploadedBytes(ctx.db, req.studentId) + check.bytes.length > limits.quotaBytes) {
        return fail(reply, 413, UPLOAD_LIMIT_MESSAGES.quota(Math.floor(limits.quotaBytes / 1024 / 1024)));
      }
      const file = saveUpload(ctx.db, ctx.dataDir, {
        ownerStudentId: req.studentId,
        originalName: req.body.FileName,
        extension: check.extension,
        bytes: check.bytes,
        createdAt: ctx.now(),
      });
      return ok({ FileId: file.id, FileFullPath: fullUrl(ctx, req, file), FilePath: relativePath(file), FileName: req.body.FileName });
    },
  );

  // Downloads need the session (the scope's check) and the right to the file: something it
  // belongs to that the student may see (see queries/fileAccess). Anything else is "not found",
  // so ids reveal nothing.
  app.get<{ Params: { name: string } }>(
    '/FileManage/Download/:name',
    {
      schema: {
        params: {
          type: 'object',
          properties: { name: { type: 'string', pattern: '^[1-9][0-9]{0,9}\\.[a-z0-9]{2,5}$' } },
        },
      },
    },
    async (req, reply) => {
      const [id = '', extension] = req.params.name.split('.');
      const file = getFile(ctx.db, Number(id));
      if (!file || file.extension !== extension || !mayGetFile(ctx.db, req.studentId, file.id)) {
        return fail(reply, 404, UPLOAD_MESSAGES.notFound);
      }
      return sendStored(ctx, req, reply, file, 'private, no-store');
    },
  );
};

/** Public pictures by their unguessable stored name (thumbnails, portraits, banners); no session needed. */
export function publicFileRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: { name: string } }>(
    '/uploads/:name',
    { schema: { params: { type: 'object', properties: { name: { type: 'string', pattern: STORED_NAME_PATTERN } } } } },
    async (req, reply) => {
      const file = publicFileByName(ctx.db, req.params.name);
      if (!file) return fail(reply, 404, UPLOAD_MESSAGES.notFound);
      return sendStored(ctx, req, reply, file, 'public, max-age=31536000, immutable');
    },
  );
}
