/**
 * The app's one logger. It takes a fixed event text and a few named details; details whose
 * name hints at a secret (passwords, one-time codes, push tokens, request bodies) are never
 * written, whatever their value.
 */
type Detail = string | number | boolean | null | undefined;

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

export const log = {
  info(event: string, details?: Record<string, Detail>): void {
    console.log(`[Zeravoru] ${event}${describe(details)}`);
  },
  warn(event: string, details?: Record<string, Detail>): void {
    console.warn(`[Zeravoru] ${event}${describe(details)}`);
  },
  /** Logs that an operation failed, naming only the kind of error, never its message. */
  failure(event: string, error: unknown): void {
    console.warn(`[Zeravoru] ${event} (${errorName(error)})`);
  },
};
