import fs from 'node:fs';
import path from 'node:path';
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { API, type Context } from './context';
import { openDb } from './db';
import { noticeError } from './notices';
import { mediaUrls } from './records';
import { accountRoutes } from './routes-account';
import { serviceRoutes } from './routes-services';
import { seedIfEmpty } from './seed';
import { formLimits } from './uploads';
import { failure, Refusal } from './wire';

export type ServerOptions = {
  dbPath: string;
  uploadDir: string;
  webRoot?: string;
  /** Base of every picture URL in answers, e.g. http://127.0.0.1:8080 */
  publicUrl: string;
  /** Print one line per request: method, path, status. */
  log?: boolean;
  /** Clock for one-time code expiry and dates; tests move it. */
  now?: () => number;
};

const JSON_LIMIT_BYTES = 100 * 1024;
/** Texts smaller than this are sent as they are: compressing them saves less than it costs. */
const COMPRESS_THRESHOLD_BYTES = 1024;
/**
 * A file of the web build whose name carries its content hash (`index-<hash>.js`,
 * `logo.<hash>.png`): a new build gives changed content a new name, so a browser may keep it.
 */
const HASHED_FILE = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/** Cache headers of the web build: hashed files for a year, everything else checked each time. */
export function webCacheControl(filePath: string): string {
  return HASHED_FILE.test(path.basename(filePath))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}
const SEED_IMAGES = path.join(__dirname, 'seed', 'images');

function alertFor(status: number): string {
  if (status === 413) return 'The request is too large.';
  if (status === 415) return 'The request must be sent as JSON or as a form.';
  if (status === 404) return 'This request is not known here.';
  if (status >= 500) return 'Something went wrong on the server. Please try again.';
  return 'The request could not be read.';
}

export async function createServer(opts: ServerOptions): Promise<FastifyInstance> {
  fs.mkdirSync(opts.uploadDir, { recursive: true });
  const db = openDb(opts.dbPath);
  try {
    const now = opts.now ?? Date.now;
    await seedIfEmpty(db, now());
    const ctx: Context = { db, media: mediaUrls(opts.publicUrl), uploadDir: opts.uploadDir, now };
    return await build(opts, ctx);
  } catch (err) {
    db.close();
    throw err;
  }
}

async function build(opts: ServerOptions, ctx: Context): Promise<FastifyInstance> {
  // Request bodies hold passwords, codes and tokens: fastify's own logger stays off.
  // Closing does not wait for the browser's idle keep-alive connections.
  const app = Fastify({ logger: false, bodyLimit: JSON_LIMIT_BYTES, forceCloseConnections: true });
  app.addHook('onClose', async () => ctx.db.close());

  if (opts.log) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode}`);
    });
  }

  app.setErrorHandler((err: FastifyError | Refusal, request, reply) => {
    if (err instanceof Refusal) {
      return reply.code(err.httpStatus).send(failure(err.code, err.alert));
    }
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) noticeError(`${request.method} ${request.url} failed: ${err.message}`);
    return reply.code(status).send(failure(status, alertFor(status)));
  });

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0] ?? '';
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (opts.webRoot && page && !url.startsWith('/orvanta/') && !url.startsWith('/media/')) {
      // Screens have no URLs of their own: every other page address opens the app.
      const index = path.resolve(opts.webRoot, 'index.html');
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .send(fs.createReadStream(index));
    }
    if (url.startsWith(API)) return reply.code(404).send(failure(404, alertFor(404)));
    return reply.code(404).type('text/plain').send('Not found');
  });

  // Text answers (the app's scripts, the page, JSON) go out compressed when the browser asks.
  await app.register(compress, { threshold: COMPRESS_THRESHOLD_BYTES, encodings: ['br', 'gzip'] });
  await app.register(multipart, { limits: formLimits, throwFileSizeLimit: true });

  const noSniff = (reply: FastifyReply) => void reply.header('X-Content-Type-Options', 'nosniff');
  if (opts.webRoot) {
    await app.register(fastifyStatic, {
      root: path.resolve(opts.webRoot),
      prefix: '/',
      cacheControl: false,
      setHeaders: (reply, filePath) =>
        void reply.header('Cache-Control', webCacheControl(filePath)),
    });
  }
  await app.register(fastifyStatic, {
    root: SEED_IMAGES,
    prefix: '/media/seed/',
    decorateReply: false,
    setHeaders: noSniff,
  });
  await app.register(fastifyStatic, {
    root: path.resolve(opts.uploadDir),
    prefix: '/media/uploads/',
    decorateReply: false,
    setHeaders: noSniff,
  });

  // The app's connectivity check asks for the base address's headers: any answer will do.
  app.head(API, (_request, reply) => reply.code(204).send());

  accountRoutes(app, ctx);
  serviceRoutes(app, ctx);
  return app;
}
