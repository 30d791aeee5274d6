import fs from 'node:fs';
import path from 'node:path';
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { API, type Context } from './context';
import { openDb } from './db';
import { lockDataFolder } from './folderLock';
import {
  alertFor,
  answerErrorsWithEnvelope,
  answerSilentAndUnexpected,
  errorOptions,
} from './errors';
import { serverLimits, TIME_LIMITS, type TimeLimits } from './limits';
import { checkUploadFolder, sweepUploads } from './photos';
import { WorkLimit } from './passwords';
import { pictureCheck, type PictureCheckOptions } from './pictureCheck';
import { mediaUrls } from './records';
import { accountRoutes } from './routes-account';
import { serviceRoutes } from './routes-services';
import { seedIfEmpty } from './seed';
import { formLimits } from './uploads';
import { failure } from './wire';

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
  /** How long a client may take; tests shorten it. */
  timeLimits?: Partial<TimeLimits>;
  /** How long a photo may take to decode; tests give threads of their own. */
  pictures?: PictureCheckOptions;
  /** The cap on password hashings in flight; tests hold its slots. */
  hashing?: WorkLimit;
};

const JSON_LIMIT_BYTES = 100 * 1024;
/** Texts smaller than this are sent as they are: compressing them saves less than it costs. */
const COMPRESS_THRESHOLD_BYTES = 1024;
/**
 * A file of the web build whose name carries its content hash (`index-<hash>.js`,
 * `logo.<hash>.png`): a new build gives changed content a new name, so a browser may keep it.
 */
const HASHED_FILE = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/**
 * A seed picture asked for by a client that takes WebP (every current browser says so in its
 * Accept header) is answered with its WebP twin when it has one; other clients get the JPEG.
 * The address stays the one the answers name.
 */
export function seedPictureUrl(url: string, accept: string | undefined): string {
  const match = /^\/media\/seed\/([\w-]+)\.jpg$/.exec(url);
  if (!match || !accept?.includes('image/webp')) return url;
  const twin = `${match[1]}.webp`;
  return fs.existsSync(path.join(SEED_IMAGES, twin)) ? `/media/seed/${twin}` : url;
}

/** Cache headers of the web build: hashed files for a year, everything else checked each time. */
export function webCacheControl(filePath: string): string {
  // a compressed copy (`index-<hash>.js.br`) is cached as its original is
  return HASHED_FILE.test(path.basename(filePath).replace(/\.(br|gz)$/, ''))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}
const SEED_IMAGES = path.join(__dirname, 'seed', 'images');

/** Whether `file` is a regular file (not a symlink) whose real place is inside `realRoot`. */
export function isOwnFile(realRoot: string, file: string): boolean {
  try {
    return fs.lstatSync(file).isFile() && fs.realpathSync(file).startsWith(realRoot + path.sep);
  } catch {
    return false;
  }
}

/**
 * The file a folder's static route chose (a compressed copy too) is served only when it is a
 * regular file inside the folder: a symlink, or a file reached through one, answers 404.
 */
function ownFilesOnly(root: string) {
  const realRoot = fs.realpathSync(root);
  return (file: string) => {
    if (!isOwnFile(realRoot, file))
      throw Object.assign(new Error('not served'), { statusCode: 404 });
  };
}

export async function createServer(opts: ServerOptions): Promise<FastifyInstance> {
  // Nothing in the folder is opened, let alone swept, before the lock is taken.
  const lock = lockDataFolder(path.dirname(path.resolve(opts.dbPath)));
  try {
    fs.mkdirSync(opts.uploadDir, { recursive: true });
    const db = openDb(opts.dbPath);
    try {
      const now = opts.now ?? Date.now;
      await seedIfEmpty(db, now());
      await checkUploadFolder(opts.uploadDir);
      await sweepUploads(opts.uploadDir, db.photoKeys());
      const ctx: Context = {
        db,
        media: mediaUrls(opts.publicUrl),
        uploadDir: opts.uploadDir,
        pictures: pictureCheck(opts.pictures),
        hashing: opts.hashing ?? new WorkLimit(),
        now,
      };
      const app = await build(opts, ctx);
      app.addHook('onClose', async () => lock.release());
      return app;
    } catch (err) {
      db.close();
      throw err;
    }
  } catch (err) {
    lock.release();
    throw err;
  }
}

async function build(opts: ServerOptions, ctx: Context): Promise<FastifyInstance> {
  // Request bodies hold passwords, codes and tokens: fastify's own logger stays off.
  // Closing does not wait for the browser's idle keep-alive connections.
  const app = Fastify({
    logger: false,
    bodyLimit: JSON_LIMIT_BYTES,
    forceCloseConnections: true,
    rewriteUrl: (request) => seedPictureUrl(request.url ?? '/', request.headers.accept),
    ...serverLimits(opts.timeLimits),
    ...errorOptions,
  });
  app.addHook('onClose', async () => {
    await ctx.pictures.close();
    ctx.db.close();
  });

  if (opts.log) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode}`);
    });
  }

  answerErrorsWithEnvelope(app);
  answerSilentAndUnexpected(app.server, opts.timeLimits?.idleMs ?? TIME_LIMITS.idleMs);

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0] ?? '';
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (opts.webRoot && page && !url.startsWith('/orvanta/') && !url.startsWith('/media/')) {
      // Screens have no URLs of their own: every other page address opens the app.
      const index = path.resolve(opts.webRoot, 'index.html');
      if (isOwnFile(fs.realpathSync(opts.webRoot), index)) {
        return reply
          .type('text/html; charset=utf-8')
          .header('Cache-Control', 'no-cache')
          .send(fs.createReadStream(index));
      }
    }
    return reply.code(404).send(failure(404, alertFor(404)));
  });

  // Text answers (the app's scripts, the page, JSON) go out compressed when the browser asks.
  await app.register(compress, { threshold: COMPRESS_THRESHOLD_BYTES, encodings: ['br', 'gzip'] });
  await app.register(multipart, { limits: formLimits, throwFileSizeLimit: true });

  const noSniff = (reply: FastifyReply) => void reply.header('X-Content-Type-Options', 'nosniff');
  if (opts.webRoot) {
    await app.register(fastifyStatic, {
      root: path.resolve(opts.webRoot),
      prefix: '/',
      // a build's .br and .gz copies (precompress.ts) go out as they are, when accepted
      preCompressed: true,
      cacheControl: false,
      onFile: ownFilesOnly(opts.webRoot),
      setHeaders: (reply, filePath) =>
        void reply.header('Cache-Control', webCacheControl(filePath)),
    });
  }
  await app.register(fastifyStatic, {
    root: SEED_IMAGES,
    prefix: '/media/seed/',
    decorateReply: false,
    onFile: ownFilesOnly(SEED_IMAGES),
    // the same address answers JPEG or WebP, by the client's Accept header
    setHeaders: (reply) => {
      noSniff(reply);
      reply.header('Vary', 'Accept');
    },
  });
  await app.register(fastifyStatic, {
    root: path.resolve(opts.uploadDir),
    prefix: '/media/uploads/',
    decorateReply: false,
    onFile: ownFilesOnly(opts.uploadDir),
    setHeaders: noSniff,
  });

  // The app's connectivity check asks for the base address's headers: any answer will do.
  app.head(API, (_request, reply) => reply.code(204).send());

  accountRoutes(app, ctx);
  serviceRoutes(app, ctx);
  return app;
}
