/**
 * The app's one logger. Plain console lines go through `print`; the two
 * tagged operations write under a name. Nothing logged may carry a token, a
 * password, a code or a whole member record.
 *
 * Tests turn it silent and may read what would have been written.
 */
export type LogSink = (name: string | undefined, text: string) => void;

const consoleSink: LogSink = (name, text) => {
  if (name) console.log(`[${name}] ${text}`);
  else console.log(text);
};

export class Loggers {
  private static _sink: LogSink = consoleSink;

  /** Sends every line to `sink` instead of the console (tests). */
  static setSink(sink: LogSink | null): void {
    this._sink = sink ?? consoleSink;
  }

  static info(text: string): void {
    this._sink('INFO', text);
  }

  static success(text: string): void {
    this._sink('SUCCESS', `✅✅✅: ${text}`);
  }

  /** A plain console line. */
  static print(...parts: unknown[]): void {
    this._sink(undefined, parts.map((p) => (typeof p === 'string' ? p : safeString(p))).join(' '));
  }
}

function safeString(value: unknown): string {
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
