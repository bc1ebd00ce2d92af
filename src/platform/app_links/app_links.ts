export type AppLinkListener = (url: string) => void;

/** Links that the platform routes to the app. */
export interface AppLinksPlatform {
  /** The link that started the app, if one did. */
  getInitialLink(): Promise<string | undefined>;
  /** Links that arrive while the app runs; returns the way to stop listening. */
  addListener(listener: AppLinkListener): () => void;
}
