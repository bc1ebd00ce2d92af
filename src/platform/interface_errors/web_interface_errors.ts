import { InterfaceErrorRelay, type InterfaceErrorHandler, type InterfaceErrorsPlatform } from './interface_errors';

/** In a browser, uncaught errors reach the handler through the window's error event. */
class WebInterfaceErrors extends InterfaceErrorRelay implements InterfaceErrorsPlatform {
  override setHandler(handler: InterfaceErrorHandler): void {
    super.setHandler(handler);
    globalThis.addEventListener?.('error', (event: Event) => {
      const error = (event as ErrorEvent).error ?? (event as ErrorEvent).message;
      handler({ library: 'widgets library', exception: error });
    });
  }
}

export const webInterfaceErrors: InterfaceErrorsPlatform = new WebInterfaceErrors();
