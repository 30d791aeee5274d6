import { listenToLog, type LogLevel } from '../foundation/helpers/log';

type Line = { level: LogLevel; line: string };

const stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

/**
 * Listens to the app's log for the rest of the current test. The tests' set-up keeps the log
 * off the console, so a test that checks what the app logs reads it here.
 */
export function recordLog(): { lines: Line[]; text: () => string } {
  const lines: Line[] = [];
  stops.push(listenToLog((level, line) => lines.push({ level, line })));
  return { lines, text: () => lines.map((entry) => entry.line).join('\n') };
}
