/**
 * The fake backend of the screen tests: it stands in for `fetch`, records every request the
 * app sends (URL, JSON body or multipart parts) and answers from a small table. A request
 * with no matching entry gets an empty "Success" envelope.
 */
export const API_BASE = 'http://127.0.0.1:8080/orvanta/api/';

export type SentRequest = {
  url: string;
  /** The URL after the base, e.g. "login" or "/leadConform". */
  path: string;
  method: string;
  headers: Record<string, string>;
  json?: Record<string, unknown>;
  parts?: [string, unknown][];
};

/**
 * 'never': the connection is taken and no answer ever comes (until the app gives up);
 * 'headers-only': the status and headers come, then the body stalls (until the app gives up);
 * 'cut-off': the status and headers come, then the connection breaks in the body.
 */
export type Answer =
  | { status?: number; body: unknown }
  | { status?: number; raw: string }
  | 'offline'
  | 'never'
  | 'headers-only'
  | 'cut-off';

type AnswerSource = Answer | ((request: SentRequest) => Answer | Promise<Answer>);

type Route = { path: string; action?: string; answer: AnswerSource; once: boolean };

/** An envelope that passes both tests. */
export function success(data: unknown[] = [], alert = 'Done'): Answer {
  return { body: { status_code: 200, message: 'Success', alert, data } };
}

/** An envelope that fails both tests, with an alert sentence. */
export function refusal(alert: string, status_code = 401): Answer {
  return { body: { status_code, message: 'Failed', alert, data: [] } };
}

/** A promise the test settles itself, to look at the screen while a request runs. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function headersOf(init?: RequestInit): Record<string, string> {
  const out: Record<string, string> = {};
  const given = init?.headers;
  if (given && typeof given === 'object' && !Array.isArray(given) && !(given instanceof Headers)) {
    for (const [name, value] of Object.entries(given)) out[name] = String(value);
  }
  return out;
}

function record(url: string, init?: RequestInit): SentRequest {
  const sent: SentRequest = {
    url,
    path: url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url,
    method: init?.method ?? 'GET',
    headers: headersOf(init),
  };
  const body = init?.body as unknown;
  if (typeof body === 'string') sent.json = JSON.parse(body) as Record<string, unknown>;
  else if (body && typeof body === 'object' && '_parts' in body) {
    sent.parts = (body as { _parts: [string, unknown][] })._parts.map(([n, v]) => [n, v]);
  }
  return sent;
}

/** Rejects as `fetch` does once the request's signal is aborted. */
function abortOf(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_, reject) => {
    const fail = () =>
      reject(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }));
    if (signal?.aborted) fail();
    else signal?.addEventListener('abort', fail);
  });
}

function toResponse(answer: Answer, signal: AbortSignal | null | undefined): Response {
  if (answer === 'offline') throw new TypeError('Network request failed');
  if (answer === 'never') throw new Error('An answer that never comes was turned into a response');
  if (answer === 'headers-only') {
    const stalled = () => abortOf(signal);
    return { ok: true, status: 200, text: stalled, json: stalled } as unknown as Response;
  }
  if (answer === 'cut-off') {
    const broken = () => Promise.reject(new TypeError('Network request failed'));
    return { ok: true, status: 200, text: broken, json: broken } as unknown as Response;
  }
  const status = answer.status ?? 200;
  const text = 'raw' in answer ? answer.raw : JSON.stringify(answer.body);
  return {
    ok: status >= 200 && status < 300,
    status,
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
  } as Response;
}

export function installFakeBackend() {
  const requests: SentRequest[] = [];
  let routes: Route[] = [];

  const fetchMock = jest.fn(async (input: unknown, init?: RequestInit) => {
    const sent = record(String(input), init);
    requests.push(sent);
    const action = sent.json?.action ?? sent.parts?.find(([n]) => n === 'action')?.[1];
    const index = routes.findIndex(
      (route) =>
        route.path === sent.path && (route.action === undefined || route.action === action),
    );
    const route = routes[index];
    if (!route) return toResponse(success(), init?.signal);
    if (route.once) routes = routes.filter((_, i) => i !== index);
    const source = route.answer;
    const answer = Promise.resolve(typeof source === 'function' ? source(sent) : source);
    const aborted = abortOf(init?.signal);
    aborted.catch(() => undefined);
    const arrived = await Promise.race([answer, aborted]);
    if (arrived === 'never') return aborted;
    return toResponse(arrived, init?.signal);
  });
  global.fetch = fetchMock as unknown as typeof fetch;

  return {
    requests,
    /** Answers every request to `path` (with `action`, when given) from now on. */
    on(path: string, action: string | undefined, answer: AnswerSource) {
      routes = [{ path, action, answer, once: false }, ...routes];
    },
    /** Answers the next such request only. */
    once(path: string, action: string | undefined, answer: AnswerSource) {
      routes = [{ path, action, answer, once: true }, ...routes];
    },
    /** The requests sent to `path` (with `action`, when given), in the order sent. */
    sent(path: string, action?: string) {
      return requests.filter(
        (r) =>
          r.path === path &&
          (action === undefined ||
            (r.json?.action ?? r.parts?.find(([n]) => n === 'action')?.[1]) === action),
      );
    },
    reset() {
      requests.length = 0;
      routes = [];
    },
  };
}

export type FakeBackend = ReturnType<typeof installFakeBackend>;
