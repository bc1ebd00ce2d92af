import { ApiProvider } from '../../api_provider/api_provider';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { formatDate } from '../../generated/intl/intl_format';
import type { LiveStreamUser } from '../../model/chat_and_live_stream/live_stream';
import { Loggers } from '../../service/logger';
import { creditStream, forgetCredits, wholeCollected } from '../../service/stream_credit';
import { parseLocalDateTime } from '../../utils/local_date_time';

/** Streams whose summary has been sent in this run of the app, by the stream's id (its start). */
const summarised = new Set<string>();

export { wholeCollected };

/**
 * The end-of-stream summary: credits the host's wallet with the stream's
 * whole collected diamonds and records the stream's history, once per
 * stream however often a summary of it is made.
 */
export class LivestreamEndScreenViewModel extends BaseViewModel {
  constructor(
    readonly liveUser: LiveStreamUser,
    readonly startText: string,
    readonly durationText: string,
    private readonly api: () => ApiProvider = () => new ApiProvider(),
  ) {
    super();
  }

  /** The credit, then the history record; neither reply is read. */
  override init(): void {
    const { liveUser, startText, durationText } = this;
    const key = `${liveUser.userId ?? ''}:${liveUser.id ?? startText}`;
    if (summarised.has(key)) return;
    summarised.add(key);
    const collected = wholeCollected(liveUser);
    // The wallet holds whole diamonds and the client sends whole amounts only: the fraction stays behind.
    creditStream(this.api, liveUser, startText).catch((error: unknown) => Loggers.print(`Crediting the stream failed: ${String(error)}`));
    const started = parseLocalDateTime(startText);
    this.api()
      .addLiveStreamHistory(String(collected), started ? formatDate('h:mm a', started) : '', this.dateTime(durationText))
      .catch((error: unknown) => Loggers.print(`Recording the stream failed: ${String(error)}`));
  }

  /** The stopwatch text in the history's words: "45 sec", "12 mins 3 sec", "1 hr 5 mins". */
  dateTime(durationText: string): string {
    const [hours = 0, minutes = 0, seconds = 0] = durationText.split(':').map((part) => Number.parseInt(part, 10) || 0);
    if (hours === 0 && minutes === 0) return `${seconds} sec`;
    if (hours !== 0) return `${hours} hr ${minutes} mins`;
    return `${minutes} mins ${seconds} sec`;
  }
}

/** For tests: forget which streams were summarised. */
export function forgetSummaries(): void {
  summarised.clear();
  forgetCredits();
}
