/** An error of the interface, as the toolkit's error hook reports it. */
export interface InterfaceErrorDetails {
  /** Which part of the toolkit reported it, such as "image resource service". */
  library: string;
  /** The error, or its text. */
  exception: unknown;
  /** A fatal error would stop the app without the hook. */
  fatal?: boolean;
}

export type InterfaceErrorHandler = (details: InterfaceErrorDetails) => void;

/** The toolkit's hook for errors of the interface. */
export interface InterfaceErrorsPlatform {
  setHandler(handler: InterfaceErrorHandler): void;
  /** For the app's own views (images) that catch their errors themselves. */
  report(details: InterfaceErrorDetails): void;
}

/** Keeps the handler; `report` passes straight to it. */
export class InterfaceErrorRelay {
  protected handler: InterfaceErrorHandler | undefined;

  setHandler(handler: InterfaceErrorHandler): void {
    this.handler = handler;
  }

  report(details: InterfaceErrorDetails): void {
    this.handler?.(details);
  }
}
