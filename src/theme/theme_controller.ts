import { Observable } from '../framework/observable/observable';

/** The one switch of the interface theme; every `AppColors` getter follows it. */
export class ThemeController {
  static readonly isDark = new Observable(false);
}
