// How long the server waits for a client. A client that stops sending in the middle of a request,
// or holds a connection open without using it, is cut off after a few seconds, so stalled
// clients cannot pile up and hold the server's connections.
import type { ServerOptions } from 'node:http';
import type { FastifyServerOptions } from 'fastify';

export type TimeLimits = {
  /** The whole request, headers and body, from its first byte. Answered 408. */
  requestMs: number;
  /** The request line and headers. Answered 408. */
  headersMs: number;
  /** A kept-alive connection between two requests. Closed. */
  keepAliveMs: number;
  /**
   * A connection on which no byte moves either way. Closed; a request still unanswered is first
   * answered 503 (or 408 while it is still arriving).
   */
  idleMs: number;
};

/** A 2 MB photo still arrives in time at about 2 Mbit/s. */
export const TIME_LIMITS: TimeLimits = {
  requestMs: 10_000,
  headersMs: 5_000,
  keepAliveMs: 5_000,
  idleMs: 15_000,
};

/** Request line plus headers; the app's requests carry well under 2 KB. */
export const HEADER_LIMIT_BYTES = 16 * 1024;

/** The time limits as fastify's and Node's server options. */
type LimitOptions = Pick<
  FastifyServerOptions,
  'requestTimeout' | 'connectionTimeout' | 'keepAliveTimeout'
> & { http: ServerOptions };

export function serverLimits(given: Partial<TimeLimits> = {}): LimitOptions {
  const limits = { ...TIME_LIMITS, ...given };
  return {
    requestTimeout: limits.requestMs,
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    http: {
      headersTimeout: Math.min(limits.headersMs, limits.requestMs),
      maxHeaderSize: HEADER_LIMIT_BYTES,
      // Node looks for requests over their limit this often (30 s unless told).
      connectionsCheckingInterval: Math.max(10, Math.min(1000, limits.headersMs / 4)),
    },
  };
}
