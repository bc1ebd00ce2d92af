import type { DatePickerPlatform, DatePickerRequest } from './date_picker';

/** Each pick waits until the test answers it with `deliver`. */
export class DatePickerStandIn implements DatePickerPlatform {
  readonly requests: DatePickerRequest[] = [];
  private _answer: ((date: Date | undefined) => void) | undefined;

  pick(request: DatePickerRequest): Promise<Date | undefined> {
    this.requests.push(request);
    return new Promise((resolve) => {
      this._answer = resolve;
    });
  }

  /** Closes the open picker with this choice (none: dismissed). */
  deliver(date: Date | undefined): void {
    const answer = this._answer;
    this._answer = undefined;
    answer?.(date);
  }
}
