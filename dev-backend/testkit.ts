// Shared helpers of the backend tests: a server on a fresh temporary database, requests shaped as
// the app sends them, and small picture fixtures.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { encode as encodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';
import { Worker } from 'node:worker_threads';
import { createServer, type ServerOptions } from './server';
import type { Envelope } from './wire';

export const PUBLIC_URL = 'http://127.0.0.1:8090';
export const DEMO = { mobile: '9876543210', password: 'orvanta123', rfId: 1 };
/** 2027-01-04 09:30 local time. */
export const START = new Date(2027, 0, 4, 9, 30).getTime();

export type TestServer = {
  app: FastifyInstance;
  dir: string;
  uploadDir: string;
  advance: (ms: number) => void;
  restart: () => Promise<FastifyInstance>;
  close: () => Promise<void>;
};

export async function startServer(
  extra: Omit<ServerOptions, 'dbPath' | 'uploadDir' | 'publicUrl' | 'now'> & {
    /** The data folder; a fresh temporary one when not given. */
    dir?: string;
  } = {},
) {
  const { dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zeravoru-backend-')), ...rest } = extra;
  let clock = START;
  const options = {
    dbPath: path.join(dir, 'db.sqlite'),
    uploadDir: path.join(dir, 'uploads'),
    publicUrl: PUBLIC_URL,
    now: () => clock,
    ...rest,
    // budgets no test reaches on a busy machine: the tests that need a budget set their own
    pictures: { budgetMs: 300_000, waitMs: 300_000, ...rest.pictures },
  };
  const server: TestServer = {
    app: await createServer(options),
    dir,
    uploadDir: options.uploadDir,
    advance: (ms) => void (clock += ms),
    restart: async () => {
      await server.app.close();
      server.app = await createServer(options);
      return server.app;
    },
    close: async () => {
      await server.app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
  return server;
}

export type Answer = { http: number; body: Envelope };

export async function postJson(
  app: FastifyInstance,
  route: string,
  body: unknown,
): Promise<Answer> {
  const res = await app.inject({
    method: 'POST',
    url: `/orvanta/api/${route}`,
    payload: body as object,
  });
  return { http: res.statusCode, body: res.json() };
}

export type Picture = { bytes: Buffer; type?: string };

/** A multipart body built the way a browser builds FormData, file name being the local path. */
export async function postForm(
  app: FastifyInstance,
  route: string,
  fields: Record<string, string>,
  picture?: Picture,
): Promise<Answer> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (picture) {
    const blob = new Blob([new Uint8Array(picture.bytes)], { type: picture.type ?? 'image/jpeg' });
    form.append('profileImage', blob, '/data/user/0/com.zeravoru/cache/ImagePicker/photo.jpg');
  }
  const request = new Request('http://local/', { method: 'POST', body: form });
  const res = await app.inject({
    method: 'POST',
    url: `/orvanta/api/${route}`,
    headers: {
      'content-type': request.headers.get('content-type') ?? '',
      accept: 'application/json',
    },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return { http: res.statusCode, body: res.json() };
}

const pixels = (width: number, height: number, shade: number) =>
  Buffer.alloc(width * height * 4, shade);

/** A real JPEG of the given size; `shade` tells two photos apart. */
export const jpeg = (width = 8, height = 8, shade = 128): Picture => ({
  bytes: encodeJpeg({ width, height, data: pixels(width, height, shade) }, 80).data,
});

export function png(width = 8, height = 8): Picture {
  const picture = new PNG({ width, height });
  pixels(width, height, 200).copy(picture.data);
  return { bytes: PNG.sync.write(picture), type: 'image/png' };
}

export type PngHeader = {
  width: number;
  height: number;
  bitDepth: number;
  /** 0 grey, 2 colour, 3 palette, 4 grey and alpha, 6 colour and alpha */
  colourType: number;
  interlaced: boolean;
};

const chunk = (type: string, data: Buffer) => {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const framed = Buffer.alloc(body.length + 8);
  framed.writeUInt32BE(data.length, 0);
  body.copy(framed, 4);
  framed.writeUInt32BE(zlib.crc32(body), body.length + 4);
  return framed;
};

/** A PNG with the given header and deflated pixel data, its chunks' checksums right. */
export function pngWithData(header: PngHeader, deflated: Buffer): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(header.width, 0);
  ihdr.writeUInt32BE(header.height, 4);
  ihdr.set([header.bitDepth, header.colourType, 0, 0, header.interlaced ? 1 : 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...(header.colourType === 3 ? [chunk('PLTE', Buffer.from([0, 0, 0]))] : []),
    chunk('IDAT', deflated),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A PNG with the given header and pixel data (filter bytes and pixels, as inflated), which may
 * be more or less than the header calls for; the encoder the tests use cannot interlace.
 */
export const pngOf = (header: PngHeader, pixelData: Buffer): Buffer =>
  pngWithData(header, zlib.deflateSync(pixelData, { level: 9 }));

/**
 * A picture of `side` x `side` pixels, made in a plain Node process: in jest's module sandbox
 * the JavaScript encoders take a minute for 16 megapixels, in Node a second or two.
 */
export function largePicture(kind: 'jpg' | 'png', side: number): Picture {
  const code = `
    const data = Buffer.alloc(${side} * ${side} * 4, 128);
    const out = ${JSON.stringify(kind)} === 'jpg'
      ? require('jpeg-js').encode({ width: ${side}, height: ${side}, data }, 80).data
      : (() => {
          const { PNG } = require('pngjs');
          const picture = new PNG({ width: ${side}, height: ${side} });
          data.copy(picture.data);
          return PNG.sync.write(picture);
        })();
    process.stdout.write(out);`;
  const bytes = execFileSync(process.execPath, ['-e', code], {
    cwd: __dirname,
    maxBuffer: 64 * 1024 * 1024,
  });
  return kind === 'jpg' ? { bytes } : { bytes, type: 'image/png' };
}

/** The first bytes of a JPEG and then filler, as large as asked. */
export const jpegLookalike = (size: number): Picture => ({
  bytes: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(size - 4, 7)]),
});

export const login = (app: FastifyInstance, mobileNo: string, userPassword: string) =>
  postJson(app, 'login', { action: 'Login', mobileNo, userPassword, registerType: '1' });

/** The 17 parts of a registration, as the registration screen fills them. */
export function registration(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    action: 'Insert',
    userName: 'Meena Raj',
    mobileNo: '9123456780',
    alternativeMobileNumber: '9123456781',
    userPassword: 'secret1',
    emailId: 'meena@example.com',
    districtId: '3',
    city: '4, Anna Nagar',
    town: 'KK Nagar',
    streetName: '',
    blackNo: '',
    doorNo: '',
    landMark: 'Opposite the bus stand',
    pinCode: '625020',
    inputSource: 'Android',
    remarks: '',
    registerType: '1',
    ...overrides,
  };
}

/** The parts of a profile update from the profile screen, for the demo member. */
export function profileUpdate(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    action: 'Insert',
    rfId: '1',
    userName: 'Arjun K',
    mobileNo: DEMO.mobile,
    alternativeMobileNumber: '9876500000',
    userPassword: '12345',
    emailId: 'arjun@example.com',
    city: '7, Lake View Road',
    town: 'Mylapore',
    streetName: '',
    blackNo: '',
    doorNo: '',
    landMark: 'Near the temple tank',
    pinCode: '600004',
    inputSource: 'Android',
    registerType: '1',
    districtId: '2',
    ...overrides,
  };
}

/** Silences the console and keeps every line written to it. */
export function captureConsole(): string[] {
  const lines: string[] = [];
  const keep = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(keep);
  }
  return lines;
}

/**
 * A decoder thread that says it is ready and then, for each picture, does what `onPicture`
 * says: never answer ('hang') or stop ('exit').
 */
export function brokenDecoder(onPicture: 'hang' | 'exit' | 'fail to start'): Worker {
  const code = {
    hang: "require('node:worker_threads').parentPort.on('message', () => undefined);",
    exit: "require('node:worker_threads').parentPort.on('message', () => process.exit(3));",
    'fail to start': "throw new Error('the decoder could not load');",
  }[onPicture];
  return new Worker(
    `${code}\nif (${JSON.stringify(onPicture)} !== 'fail to start') ` +
      "require('node:worker_threads').parentPort.postMessage('ready');",
    { eval: true },
  );
}

/** Timers that run only when the test fires them: the clock of a picture's budget. */
export function manualTimers() {
  const armed: { fire: () => void; ms: number; cancelled: boolean }[] = [];
  return {
    timer: (fire: () => void, ms: number) => {
      const entry = { fire, ms, cancelled: false };
      armed.push(entry);
      return () => void (entry.cancelled = true);
    },
    /** Resolves once a timer of `ms` is armed. */
    async armed(ms: number): Promise<void> {
      while (!armed.some((entry) => entry.ms === ms && !entry.cancelled)) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
    /** Fires the timer of `ms` armed last and still armed, once there is one. */
    async fire(ms: number): Promise<void> {
      await this.armed(ms);
      const entry = armed.findLast((one) => one.ms === ms && !one.cancelled)!;
      entry.cancelled = true;
      entry.fire();
    },
  };
}
