import type { InterfaceErrorDetails } from '../platform/interface_errors/interface_errors';
import { Loggers } from './logger';

/** The library that reports failed image loads. */
export const IMAGE_RESOURCE_SERVICE = 'image resource service';

/**
 * The handler of interface errors: a missing image (its server answered 404)
 * is dropped without a word; every other error is printed and the app goes on.
 */
export function interfaceErrorFilter(details: InterfaceErrorDetails): void {
  const text = describe(details.exception);
  if (details.library === IMAGE_RESOURCE_SERVICE && text.includes('404')) return;
  Loggers.print(`══╡ EXCEPTION CAUGHT BY ${details.library.toUpperCase()} ╞══\n${text}`);
}

function describe(exception: unknown): string {
  if (exception instanceof Error) return exception.stack ?? `${exception.name}: ${exception.message}`;
  return String(exception);
}
