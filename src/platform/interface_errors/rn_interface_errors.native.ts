/*
 * Gives the handler to the base class first, then registers a wrapper with the runtime that
 * forwards uncaught errors with their fatal flag.
 */
import { InterfaceErrorRelay, type InterfaceErrorHandler, type InterfaceErrorsPlatform } from './interface_errors';

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** Uncaught errors of the JavaScript runtime reach the handler through ErrorUtils. */
class RnInterfaceErrors extends InterfaceErrorRelay implements InterfaceErrorsPlatform {
  override setHandler(handler: InterfaceErrorHandler): void {
    super.setHandler(handler);
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    // Without a global `ErrorUtils` nothing is registered; with one, a later `setHandler` replaces
    // this wrapper.
    errorUtils?.setGlobalHandler((error, isFatal) =>
      handler({ library: 'widgets library', exception: error, fatal: isFatal }),
    );
  }
}

export const rnInterfaceErrors: InterfaceErrorsPlatform = new RnInterfaceErrors();
