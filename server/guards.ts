// App-wide guards of the service, applied to every route (those added later included): the
// envelope for the framework's own refusals, the validator that takes JSON bodies as they are,
// control characters refused in text parameters, and the caching and sniffing headers.
import type { Socket } from 'node:net';

import AjvCompiler from '@fastify/ajv-compiler';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';

import { fail } from './envelope';

const pathOf = (url: string): string => url.split('?', 1)[0] ?? '';

export const FRAMEWORK_MESSAGES = {
  badUrl: '请求地址不正确',
  urlTooLong: '请求地址过长',
  headersTooLarge: '请求头过大',
  timeout: '请求超时',
  badRequest: '请求格式不正确',
  server: '服务器内部错误',
  controlCharacter: (field: string) => `参数 ${field} 含有不允许的控制字符`,
};

/** Refusals the router makes before any route runs (a bad or too long address), as envelopes. */
function frameworkErrors(error: FastifyError, _req: FastifyRequest, reply: FastifyReply) {
  switch (error.code) {
    case 'FST_ERR_BAD_URL':
      return fail(reply, 400, FRAMEWORK_MESSAGES.badUrl);
    case 'FST_ERR_MAX_PARAM_LENGTH':
      return fail(reply, 414, FRAMEWORK_MESSAGES.urlTooLong);
    default:
      return fail(reply, error.statusCode && error.statusCode < 500 ? error.statusCode : 500, FRAMEWORK_MESSAGES.server);
  }
}

/** A request the HTTP parser refused (headers too large, malformed, too slow): an envelope, then the socket closes. */
function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, text, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', FRAMEWORK_MESSAGES.headersTooLarge]
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', FRAMEWORK_MESSAGES.timeout]
        : [400, 'Bad Request', FRAMEWORK_MESSAGES.badRequest];
  const body = JSON.stringify({ Result: null, Status: 1, Message: message, StatusCode: status });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${text}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/**
 * Validators: query strings, parameters and headers are text, so their values are converted to
 * the schema's types; a JSON body already carries types, and a wrong one (null for a number,
 * true for 0/1) is refused instead of being turned into 0, "" or 1.
 */
function validatorFactory() {
  const pool = AjvCompiler();
  return (externalSchemas: unknown, ajvOptions: { customOptions?: Record<string, unknown> } & Record<string, unknown>) => {
    const converting = pool(externalSchemas as never, ajvOptions as never);
    const strict = pool(externalSchemas as never, { ...ajvOptions, customOptions: { ...ajvOptions.customOptions, coerceTypes: false } } as never);
    return (route: { httpPart?: string }) => (route.httpPart === 'body' ? strict : converting)(route as never);
  };
}

/** The server options every instance of the service is built with. */
export function serverOptions(): FastifyServerOptions {
  return {
    logger: false,
    frameworkErrors,
    clientErrorHandler,
    schemaController: { compilersFactory: { buildValidator: validatorFactory() as never } },
  };
}

// C0 controls and DEL. Texts in bodies may hold line breaks and tabs (remarks, answers).
const CONTROL_IN_PARAMETER = /[\u0000-\u001f\u007f]/;
const CONTROL_IN_BODY = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

/** The dotted name of the first text in `value` that holds a character `pattern` refuses, if any. */
export function controlCharacterField(value: unknown, pattern: RegExp, name = ''): string | null {
  if (typeof value === 'string') return pattern.test(value) ? name || '请求内容' : null;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = controlCharacterField(value[i], pattern, name ? `${name}.${i}` : String(i));
      if (found) return found;
    }
    return null;
  }
  if (typeof value === 'object' && value !== null) {
    for (const [key, inner] of Object.entries(value)) {
      if (pattern.test(key)) return name || '请求内容';
      const found = controlCharacterField(inner, pattern, name ? `${name}.${key}` : key);
      if (found) return found;
    }
  }
  return null;
}

/** Adds the app-wide hooks to the root instance. */
export function addGuards(app: FastifyInstance, apiPrefix: string): void {
  // A NUL or another control character in a text parameter would end or bend a match; such a
  // request is refused before validation.
  app.addHook('preValidation', async (req, reply) => {
    const field =
      controlCharacterField(req.query, CONTROL_IN_PARAMETER) ??
      controlCharacterField(req.params, CONTROL_IN_PARAMETER) ??
      controlCharacterField(req.body, CONTROL_IN_BODY);
    if (field) return fail(reply, 400, FRAMEWORK_MESSAGES.controlCharacter(field));
  });

  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    // Replies of the API carry the student's data or token: never kept by a cache, unless the
    // route said otherwise.
    const urlPath = pathOf(req.url);
    if ((urlPath === apiPrefix || urlPath.startsWith(`${apiPrefix}/`)) && !reply.hasHeader('Cache-Control')) {
      reply.header('Cache-Control', 'no-store');
    }
    return payload;
  });
}
