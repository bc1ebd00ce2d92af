import { formatDate } from '../generated/intl/intl_format';
import type { Sessions } from '../model/friday/fridaychat_activesessions';
import type { FridaygroupsServicemodel } from '../model/friday/fridaygroups_servicemodel';
import { DateTime } from '../model/json/date_time';
import { nameOfPicked, type PickedFile } from '../platform/http_files/http_files';
import { Platform } from '../platform/registry';
import type { InterestDataServicemodel } from '../model/friday/interest_data_servicemodel';
import { ageOn, unconverted, type CalendarDate } from '../service/extention/datetime_extention';
import { Loggers } from '../service/logger';
import { BuildConfig } from './build_config';
import { lookupMimeType } from './mime_types';

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]+$/;

/** The birth-date forms a member record may carry, tried in this order. */
const BIRTH_DATE_PATTERNS: readonly { re: RegExp; order: 'ymd' | 'dmy' | 'mdy' }[] = [
  { re: /^(\d{4})-(\d{1,2})-(\d{1,2})$/, order: 'ymd' },
  { re: /^(\d{1,2})-(\d{1,2})-(\d{4})$/, order: 'dmy' },
  { re: /^(\d{1,2})-(\d{1,2})-(\d{4})$/, order: 'mdy' },
  { re: /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/, order: 'ymd' },
  { re: /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/, order: 'dmy' },
  { re: /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/, order: 'mdy' },
  { re: /^(\d{4})-(\d{1,2})-(\d{1,2}) \d{1,2}:\d{2}:\d{2}$/, order: 'ymd' },
  { re: /^(\d{4})\/(\d{1,2})\/(\d{1,2}) \d{1,2}:\d{2}:\d{2}$/, order: 'ymd' },
];

function validDate(year: number, month: number, day: number): CalendarDate | undefined {
  if (month < 1 || month > 12 || day < 1) return undefined;
  const probe = new Date(Date.UTC(year, month - 1, day));
  return probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day ? { year, month, day } : undefined;
}

const LESS_THAN_100_MB = 104857600;

export class ConstRes {
  static isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  /** An http or https address with a host. */
  static isValidUrl(text: string): boolean {
    if (text.length === 0) return false;
    const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/.exec(text);
    if (!match) return false;
    const scheme = match[1].toLowerCase();
    const host = match[2].replace(/^[^@]*@/, '').replace(/:\d*$/, '');
    return (scheme === 'http' || scheme === 'https') && host.length > 0 && !/\s/.test(text);
  }

  /** The age in whole years of the birth date in `text`, today by the device's clock. */
  calculateAge(text: string, today: Date = new Date()): number {
    const trimmed = text.trim();
    for (const { re, order } of BIRTH_DATE_PATTERNS) {
      const m = re.exec(trimmed);
      if (!m) continue;
      const [a, b, c] = [Number(m[1]), Number(m[2]), Number(m[3])];
      const date =
        order === 'ymd' ? validDate(a, b, c) : order === 'dmy' ? validDate(c, b, a) : validDate(c, a, b);
      if (date) return ageOn(date, today);
    }
    const iso = DateTime.tryParse(trimmed);
    if (!iso) throw new Error('Invalid date format');
    const local = unconverted(iso);
    return ageOn({ year: local.getFullYear(), month: local.getMonth() + 1, day: local.getDate() }, today);
  }

  /** "09:05 PM" for the date-time in `text` as written; "" when it does not read. */
  static formatTimeToAmPm(text: string): string {
    try {
      return formatDate('hh:mm a', unconverted(DateTime.parse(text)), 'en');
    } catch {
      return '';
    }
  }

  /** "9:05 AM" for the date-time in `text` in local time; "" for no text. */
  static getAmPmTime(text: string | undefined | null): string {
    if (!text) return '';
    const local = new Date(DateTime.parse(text).millis);
    const hours = local.getHours();
    const hour12 = hours % 12 === 0 ? 12 : hours % 12;
    const minutes = String(local.getMinutes()).padStart(2, '0');
    return `${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
  }

  /** "2025-03-02 13:05:09": the device's local date and time, on the 24-hour clock and without a zone. */
  static getCurrentFormattedTime(now: Date = new Date()): string {
    return formatDate('yyyy-MM-dd HH:mm:ss', now, 'en');
  }

  /** The day ("dd") and the month's full name in the current language ("MMMM"). */
  static getDayMonth(text: string): { day: string; month: string } {
    const date = unconverted(DateTime.parse(text));
    return { day: formatDate('dd', date), month: formatDate('MMMM', date) };
  }

  static async getFileSizeInBytes(path: string): Promise<number> {
    const size = await Platform.fileSystem.fileSize(path);
    if (size === undefined) throw new Error('File does not exist');
    return size;
  }

  /** False when there is no such file; exactly 100 MiB is not less. */
  static async isVideoLessThan100MB(path: string): Promise<boolean> {
    const size = await Platform.fileSystem.fileSize(path);
    return size !== undefined && size < LESS_THAN_100_MB;
  }

  /** A full-size thumbnail of the first frame of a local video; failures reach the caller. */
  static async getThumbnailFile(path: string | undefined | null): Promise<{ path: string }> {
    const thumbnail = await Platform.videoThumbnails.thumbnail(path ?? '', { quality: 1, timeMs: 0 });
    return { path: thumbnail.uri ?? '' };
  }

  /** A small thumbnail of a local video, or none when it fails. */
  static async createVideoThumbnail(path: string): Promise<string | undefined> {
    try {
      return (await Platform.videoThumbnails.thumbnail(path, { quality: 0.75, timeMs: 0 })).uri;
    } catch {
      return undefined;
    }
  }

  /** A thumbnail of the frame at one second of the video at `url`, or none. */
  static async generateVideoThumbnailFromUrl(url: string): Promise<{ path: string } | undefined> {
    try {
      const thumbnail = await Platform.videoThumbnails.thumbnail(url, { quality: 0.75, timeMs: 1000 });
      if (!thumbnail.uri) return undefined;
      const target = `${Platform.fileSystem.temporaryDirectory()}video_thumb_${Date.now()}.jpg`;
      await Platform.fileSystem.copy(thumbnail.uri, target);
      return { path: target };
    } catch (error) {
      Loggers.print('generateVideoThumbnailFromUrl failed', String(error));
      return undefined;
    }
  }

  /** Opens the system share sheet with the invitation text and the referral code. */
  static async shareApp(code: string): Promise<void> {
    await Platform.shareSheet.share({ subject: 'Lumeno App', message: ConstRes.shareAppText(code) });
  }

  static shareAppText(code: string): string {
    return [
      '💖 Lumeno — Find your perfect match instantly!',
      '',
      'Lumeno is a smart matching app that helps you connect with the right people fast, safe, and securely.',
      '',
      '👉 Start matching today!',
      `👉 ${BuildConfig.appDownloadUrl}`,
      `👉 My Refer Code : ${code}`,
    ].join('\n');
  }

  /** The member's chat id in the group: the entry whose `laravelUserId` is the text of `myUserId`. */
  static getUserFridayChatId(group: FridaygroupsServicemodel, myUserId: number): string {
    const member = group.group?.members?.find((m) => isDecimalOf(m.user?.laravelUserId, myUserId));
    return member?.user?._id ?? '';
  }

  /** A mutual match: every participant of the session is "interested". */
  static hasInterestedParticipants(session: Sessions | undefined | null): boolean {
    const participants = session?.participants;
    if (!participants || participants.length === 0) return false;
    return participants.every((p) => p.interestStatus === 'interested');
  }

  /** Whether a session still holds: invalid without participants or once one is "not_interested". */
  static checkSessionInterest(record: InterestDataServicemodel | undefined | null): {
    isValid: boolean;
    notInterestedUserName: string | undefined;
  } {
    const participants = record?.participants;
    if (!participants || participants.length === 0) return { isValid: false, notInterestedUserName: undefined };
    const out = participants.find((p) => p.interestStatus === 'not_interested');
    if (out) return { isValid: false, notInterestedUserName: out.user?.name };
    return { isValid: true, notInterestedUserName: undefined };
  }

  /** The MIME type of a picked file by its name; none when no type matches or there is no file. */
  static getContentType(file: PickedFile | undefined | null): string | undefined {
    return file ? lookupMimeType(nameOfPicked(file)) : undefined;
  }

  /**
   * One PUT of the file's bytes to a presigned address, with only its
   * Content-Type; 200 and 201 succeed. The address is never logged, and an
   * error's text is shown without any address's query.
   */
  static async uploadToPresignedUrl(url: string, file: PickedFile): Promise<boolean> {
    const contentType = ConstRes.getContentType(file) ?? '';
    try {
      const reply = await Platform.httpFiles.putFile(url, file, { 'Content-Type': contentType });
      if (reply.status === 200 || reply.status === 201) {
        Loggers.print('UploadSUCCESS: ', reply.body);
        return true;
      }
      Loggers.print('UploadFailed: ', String(reply.status), '    \n header : ', contentType);
      return false;
    } catch (error) {
      Platform.toast.show(`Upload error: ${withoutQueries(error instanceof Error ? error.message : String(error))}`);
      return false;
    }
  }

  /** The first session two of whose participants are `a` and `b`, in either order. */
  static findSessionByUsers(a: string | undefined | null, b: string, sessions: Sessions[] | undefined | null): Sessions | undefined {
    if (!sessions || a === undefined || a === null) return undefined;
    return sessions.find((session) => {
      const ids = (session.participants ?? []).map((p) => p.user?.id);
      for (let i = 0; i < ids.length; i += 1) {
        for (let j = i + 1; j < ids.length; j += 1) {
          if ((ids[i] === a && ids[j] === b) || (ids[i] === b && ids[j] === a)) return true;
        }
      }
      return false;
    });
  }
}

/** The text with every address's query cut off, so no signature reaches the screen. */
export function withoutQueries(text: string): string {
  return text.replace(/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#]\S*/gi, '$1');
}

/** True when `value` is text that reads as the integer `id`; a number does not count. */
export function isDecimalOf(value: unknown, id: number): boolean {
  return typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value) && Number.parseInt(value, 10) === id;
}
