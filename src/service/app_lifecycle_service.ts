/** Tells the server when the member leaves the app. */
export class AppLifecycleService {
  static readonly instance = new AppLifecycleService();

  init(): void {}
}
