/** The app's lifecycle states, as the app's services name them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppStateListener = (state: AppLifecycleState) => void;

/** Changes of the app's lifecycle state. */
export interface AppStatePlatform {
  addListener(listener: AppStateListener): () => void;
}
