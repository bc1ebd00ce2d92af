/**
 * Runs `work` so that its failure is logged and goes no further: a timer or
 * listener that trips over one member's data must not stop the server.
 */
export function guarded<A extends unknown[]>(what: string, work: (...args: A) => unknown): (...args: A) => void {
  return (...args: A) => {
    try {
      const result = work(...args);
      if (result instanceof Promise) result.catch((error: unknown) => logFailure(what, error));
    } catch (error) {
      logFailure(what, error);
    }
  };
}

function logFailure(what: string, error: unknown): void {
  console.error(`${what} failed:`, error instanceof Error ? error.message : String(error));
}
