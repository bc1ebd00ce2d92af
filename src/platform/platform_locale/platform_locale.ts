export interface PlatformLocalePlatform {
  /** The device's locale name, such as "en-US" or "pt_BR". */
  localeName(): string;
}

/** The language of a locale name: the text before its first "_" or "-". */
export function languageOfLocale(localeName: string): string {
  return localeName.split(/[_-]/)[0];
}
