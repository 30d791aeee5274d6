import { log } from '../helpers/log';
import { settings } from '../store/settings';
import { toEnvelope, type Reply } from './envelope';
import { multipartBody, multipartHeaders } from './multipartBody';
import type { ApiRequest } from './requests';
import { requestUrl } from './url';

const NOT_JSON = Symbol('not JSON');

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_JSON;
  }
}

async function requestInit(request: ApiRequest): Promise<RequestInit> {
  if (request.encoding === 'json') {
    return {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(request.fields),
    };
  }
  return { method: 'POST', headers: multipartHeaders, body: await multipartBody(request.parts) };
}

/**
 * Sends one request and never throws: the result is the answer's envelope, or "no answer"
 * with its cause (see `NoAnswerCause`). Only the path and the outcome are logged, never a body.
 */
export async function send(request: ApiRequest): Promise<Reply> {
  const url = requestUrl(settings.api_connection, request.path);
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), settings.request_time_limit_ms);
  let status: number | undefined;
  let text: string;
  try {
    // The limit covers the whole answer: a server that sends its headers and then stalls
    // in the body is as unanswered as one that never starts.
    const init = await requestInit(request);
    const response = await fetch(url, { ...init, signal: limit.signal });
    status = response.status;
    text = await response.text();
  } catch (error) {
    if (limit.signal.aborted) {
      log.warn(`No answer from ${request.path} within the time limit`, {
        limitMs: settings.request_time_limit_ms,
      });
      return { kind: 'no-answer', cause: 'timeout' };
    }
    // Once the status has come the server had the request: whatever it did with it is unknown.
    if (status !== undefined) {
      log.failure(`Answer from ${request.path} broke off`, error);
      return { kind: 'no-answer', cause: 'cut-off', httpStatus: status };
    }
    log.failure(`No answer from ${request.path}`, error);
    return { kind: 'no-answer', cause: 'offline' };
  } finally {
    clearTimeout(timer);
  }
  const json = parse(text);
  if (status < 200 || status > 299) {
    log.warn(`Error status from ${request.path}`, { status });
    const alert = json === NOT_JSON ? undefined : toEnvelope(json).alert;
    return { kind: 'no-answer', cause: 'http-status', httpStatus: status, alert };
  }
  if (json === NOT_JSON) {
    log.warn(`Answer from ${request.path} is not JSON`, { status });
    return { kind: 'no-answer', cause: 'not-json', httpStatus: status };
  }
  return { kind: 'answer', envelope: toEnvelope(json) };
}
