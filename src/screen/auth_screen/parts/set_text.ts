import type { Observable } from '../../../framework/observable/observable';

/** Stores what the member typed in the view model's text. */
export function setText(field: Observable<string>, text: string): void {
  field.value = text;
}
