/**
 * The app's one logger. It takes a fixed event text and a few named details; details whose
 * name hints at a secret (passwords, one-time codes, push tokens, request bodies) are never
 * written, whatever their value. Each line goes to the console and to whoever listens.
 */
type Detail = string | number | boolean | null | undefined;

export type LogLevel = 'info' | 'warn';
export type LogListener = (level: LogLevel, line: string) => void;

const SECRET_NAME = /pass|otp|code|token|secret|body|photo|image|file|uri/i;

function describe(details?: Record<string, Detail>): string {
  if (!details) return '';
  const parts = Object.entries(details).map(([name, value]) =>
    SECRET_NAME.test(name) ? `${name}=[hidden]` : `${name}=${String(value)}`,
  );
  return parts.length ? ` (${parts.join(', ')})` : '';
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

const toConsole: LogListener = (level, line) => {
  if (level === 'info') console.log(line);
  else console.warn(line);
};

const listeners = new Set<LogListener>([toConsole]);

function emit(level: LogLevel, line: string): void {
  for (const listener of listeners) listener(level, line);
}

/** Hands every later line to `listener` until the returned function is called. */
export function listenToLog(listener: LogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Keeps the log off the console: it then reaches only its listeners (the tests' set-up). */
export function keepLogOffConsole(): void {
  listeners.delete(toConsole);
}

export const log = {
  info(event: string, details?: Record<string, Detail>): void {
    emit('info', `[Zeravoru] ${event}${describe(details)}`);
  },
  warn(event: string, details?: Record<string, Detail>): void {
    emit('warn', `[Zeravoru] ${event}${describe(details)}`);
  },
  /** Logs that an operation failed, naming only the kind of error, never its message. */
  failure(event: string, error: unknown): void {
    emit('warn', `[Zeravoru] ${event} (${errorName(error)})`);
  },
};
