// Every error is answered with the app's envelope, whichever layer finds it: Node's HTTP parser
// (a broken request line, chunked body or header, headers too large, a request over its time
// limit), fastify's router (an address that does not decode) and the routes themselves.
import { STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifyServerOptions,
} from 'fastify';
import { noticeError } from './notices';
import { failure, Refusal } from './wire';

export function alertFor(status: number): string {
  if (status === 408) return 'The request took too long to arrive. Please try again.';
  if (status === 413) return 'The request is too large.';
  if (status === 414 || status === 431) return 'The request address or headers are too long.';
  if (status === 415) return 'The request must be sent as JSON or as a form.';
  if (status === 404) return 'This request is not known here.';
  if (status === 503) return 'The server is busy. Please try again in a moment.';
  if (status >= 500) return 'Something went wrong on the server. Please try again.';
  return 'The request could not be read.';
}

function statusOf(err: { code?: string; statusCode?: number }): number {
  if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  if (err.code === 'HPE_HEADER_OVERFLOW') return 431;
  const status = err.statusCode;
  return status && status >= 400 && status < 600 ? status : 400;
}

/** The whole HTTP answer to a request the parser could not read; the connection then closes. */
export function rawFailure(status: number): string {
  const body = JSON.stringify(failure(status, alertFor(status)));
  return [
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Error'}`,
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    'Connection: close',
    '',
    body,
  ].join('\r\n');
}

type ParserError = Error & { code?: string };
type HttpSocket = Socket & { _httpMessage?: ServerResponse };

function onClientError(err: ParserError, socket: HttpSocket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  // An answer already under way cannot be replaced; the connection just ends.
  if (socket.writable && !socket._httpMessage?.headersSent) socket.write(rawFailure(statusOf(err)));
  socket.destroy();
}

function onFrameworkError(err: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  const status = statusOf(err);
  return reply.code(status).send(failure(status, alertFor(status)));
}

/** The envelope as the whole answer, past fastify; the connection closes after it. */
function answerRaw(res: ServerResponse, status: number): void {
  const body = JSON.stringify(failure(status, alertFor(status)));
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    Connection: 'close',
  });
  res.end(body);
}

/**
 * What Node itself would answer without the envelope, or not at all: a connection on which
 * nothing has moved for its idle time is closed, and one whose request is still unanswered is
 * answered first (408 while the request is still arriving, 503 when the server took too long);
 * an `Expect` header other than 100-continue is answered 417.
 */
export function answerSilentAndUnexpected(server: Server, idleMs: number): void {
  server.on('timeout', (socket: HttpSocket) => {
    const res = socket._httpMessage;
    if (!res || res.headersSent) {
      socket.destroy();
      return;
    }
    const req = (res as ServerResponse & { req: IncomingMessage }).req;
    if (req.complete) {
      noticeError(`${req.method} ${req.url?.split('?')[0]} had no answer after ${idleMs} ms`);
    }
    answerRaw(res, req.complete ? 503 : 408);
  });
  server.on('checkExpectation', (_req: IncomingMessage, res: ServerResponse) =>
    answerRaw(res, 417),
  );
}

/** Options of the fastify instance for the errors found before a route is chosen. */
export const errorOptions: FastifyServerOptions = {
  clientErrorHandler: onClientError,
  frameworkErrors: onFrameworkError,
};

/** Errors of the routes, of fastify's body parsing and of the plugins. */
export function answerErrorsWithEnvelope(app: FastifyInstance): void {
  // An answer given before the request's body has fully arrived (a refusal of its type or size)
  // ends the connection: the rest is not waited for, and no second answer can follow it.
  app.addHook('onSend', async (request, reply) => {
    if (!request.raw.complete) reply.header('Connection', 'close');
  });
  app.setErrorHandler((err: FastifyError | Refusal, request, reply) => {
    if (err instanceof Refusal) {
      return reply.code(err.httpStatus).send(failure(err.code, err.alert));
    }
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) noticeError(`${request.method} ${request.url} failed: ${err.message}`);
    return reply.code(status).send(failure(status, alertFor(status)));
  });
}
