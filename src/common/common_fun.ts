import { Dimensions } from 'react-native';

import { formatCompactNumber, formatDate } from '../generated/intl/intl_format';
import { S } from '../generated/l10n';
import type { Images } from '../model/user/images';
import type { UserData } from '../model/user/registration_user';
import type { InterstitialAdHandle } from '../platform/mobile_ads/mobile_ads';
import type { Position } from '../platform/location/location';
import { Platform } from '../platform/registry';
import type { VideoThumbnail } from '../platform/video_thumbnails/video_thumbnails';
import { Loggers } from '../service/logger';
import { adultBirthDate } from '../service/extention/datetime_extention';
import { AppColors } from '../utils/color_res';
import { CommonApi } from './common_api';
import { CommonUI } from './common_ui';

const DECIMAL = /^[+-]?\d+$/;

const two = (value: number) => String(value).padStart(2, '0');

/** The member's coordinates sent to the server, as the shortest text that reads back to the same number. */
async function saveCoordinates(latitude: number | undefined, longitude: number | undefined): Promise<void> {
  const fields: { latitude?: string; longitude?: string } = {};
  if (latitude !== undefined) fields.latitude = String(latitude);
  if (longitude !== undefined) fields.longitude = String(longitude);
  await CommonApi.current.updateProfile(fields);
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Monday 00:00 of the week that holds `date`. */
function startOfWeek(date: Date): Date {
  const day = startOfDay(date);
  const sinceMonday = (day.getDay() + 6) % 7;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - sinceMonday);
}

/** The shared non-visual helpers of every screen. */
export class CommonFun {
  /** Both member ids sorted as numbers and joined with "_": 7 and 12 give "7_12" either way. */
  static getConversationID(a: number | string, b: number | string): string {
    const parts = `${a}_${b}`.split('_');
    for (const part of parts) {
      if (!DECIMAL.test(part)) throw new Error(`FormatException: Invalid radix-10 number: ${part}`);
    }
    return [...parts].sort((x, y) => parseInt(x, 10) - parseInt(y, 10)).join('_');
  }

  /** Runs `action` unless the administrators have blocked the member, who is told so instead. */
  static isBloc(user: UserData | undefined | null, action: () => void): void {
    if (user?.is_block === 1) {
      CommonUI.snackBarWidget(S.current.userBlock);
      return;
    }
    action();
  }

  static getProfileImage(images?: readonly Images[] | null): string {
    const image = images && images.length > 0 ? (images[0].image ?? '') : '';
    Loggers.print(`BBBBBBBBBBBBB${image}`);
    return image;
  }

  /**
   * The device's position, saved to the member's profile. Without the
   * permission it completes at once with none and saves the place of the
   * device's IP address whenever that arrives.
   */
  static async getUserCurrentLocation(): Promise<Position | undefined> {
    const permission = await Platform.location.requestPermission();
    if (permission !== 'granted') {
      CommonApi.current
        .getIPPlaceDetail()
        .then((place) => saveCoordinates(place.lat, place.lon))
        .catch((error) => Loggers.print(`IP location failed: ${String(error)}`));
      return undefined;
    }
    const position = await Platform.location.currentPosition();
    await saveCoordinates(position.latitude, position.longitude);
    return position;
  }

  /** A calendar for the date of birth; `onPicked` gets the choice, or `initialDate` when closed without one. */
  static showDatePicker(initialDate: Date, onPicked: (date: Date) => void): void {
    void Platform.datePicker
      .pick({
        initialDate,
        firstDate: new Date(1970, 0, 1),
        // Members must be 18: the last date offered is 18 calendar years ago.
        lastDate: adultBirthDate(),
        highlightColor: AppColors.primary,
        width: Dimensions.get('window').width - 50,
        height: 300,
        cornerRadius: 15,
      })
      .then((date) => onPicked(date ?? initialDate));
  }

  /** Kilometres between two points (haversine); note the order: both latitudes, then both longitudes. */
  calculateDistance(lat1: number, lat2: number, lon1: number, lon2: number): number {
    const p = 0.017453292519943295;
    const a =
      0.5 - Math.cos((lat2 - lat1) * p) / 2 + (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lon2 - lon1) * p))) / 2;
    return 12742 * Math.asin(Math.sqrt(a));
  }

  /** "59 sec ago", "Yesterday", "1 weeks ago": the same English words in every interface language. */
  static timeAgo(time: Date, now: Date = new Date()): string {
    const ms = now.getTime() - time.getTime();
    const seconds = Math.trunc(ms / 1000);
    if (seconds < 60) return `${seconds} sec ago`;
    const minutes = Math.trunc(seconds / 60);
    if (minutes < 60) return `${minutes} min ago`;
    const hours = Math.trunc(minutes / 60);
    if (hours < 24) return `${hours} hr ago`;
    const days = Math.trunc(hours / 24);
    if (days === 1) return 'Yesterday';
    if (days < 7) return `${days} days ago`;
    if (days < 30) return `${Math.floor(days / 7)} weeks ago`;
    if (days > 364) return `${Math.floor(days / 365)} years ago`;
    return `${Math.floor(days / 30)} months ago`;
  }

  /**
   * The label of a conversation row: the clock time today, the weekday
   * earlier this week (from Monday), the date earlier this month, else nothing.
   */
  static readTimestamp(timestampMs: number, now: Date = new Date()): string {
    const date = new Date(timestampMs);
    if (startOfDay(date).getTime() === startOfDay(now).getTime()) return formatDate('hh:mm a', date);
    if (date >= startOfWeek(now) && date < startOfDay(now)) return formatDate('EEEE', date);
    if (date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date < now) {
      return formatDate('dd/MMM/yyyy', date);
    }
    return '';
  }

  /** "01:15" for 75 seconds; "01:02:05" once there are hours. */
  static printDuration(durationMs: number): string {
    // A length not known (a recording's infinity, or no number at all) shows nothing.
    if (!Number.isFinite(durationMs)) return '';
    const totalSeconds = Math.trunc(durationMs / 1000);
    const hours = two(Math.trunc(totalSeconds / 3600));
    const minutes = two(Math.trunc(totalSeconds / 60) % 60);
    const seconds = two(totalSeconds % 60);
    return hours === '00' ? `${minutes}:${seconds}` : `${hours}:${minutes}:${seconds}`;
  }

  /** The same form from a whole number of seconds. */
  static formatHHMMSS(totalSeconds: number): string {
    const hours = Math.trunc(totalSeconds / 3600);
    const rest = ((totalSeconds % 3600) + 3600) % 3600;
    const minutes = Math.trunc(rest / 60);
    const seconds = rest % 60;
    return hours !== 0 ? `${two(hours)}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
  }

  static getFileThumbnail(path?: string | null): Promise<VideoThumbnail> {
    return Platform.videoThumbnails.thumbnail(path ?? '', { quality: 1 });
  }

  /** The width of a like or comment count by the length of its compact text. */
  static getWidth(count?: number | null): number {
    const length = formatCompactNumber(count ?? 0).length;
    return length === 2 ? 50 : length === 3 ? 58 : length === 4 ? 68 : 43;
  }

  /** Loads an interstitial for the unit; `onLoaded` gets it to show. A failure to load is ignored. */
  static async interstitialAd(onLoaded: (ad: InterstitialAdHandle) => void, adUnitId?: string | null): Promise<void> {
    try {
      const ad = await Platform.mobileAds.loadInterstitial(adUnitId ?? '');
      onLoaded(ad);
    } catch {
      // The caller simply never gets an ad.
    }
  }

  static async requestNotificationPermission(): Promise<void> {
    const granted = await Platform.pushMessaging.requestPermission({ alert: true, badge: true, sound: true });
    Loggers.print(`User permission status: ${granted ? 'authorized' : 'denied'}`);
    Loggers.print(granted ? '✅ User granted permission' : '❌ User denied permission');
  }
}
