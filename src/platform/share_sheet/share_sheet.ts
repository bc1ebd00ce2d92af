export interface ShareContent {
  message: string;
  subject?: string;
}

/** The system's share sheet. */
export interface ShareSheetPlatform {
  share(content: ShareContent): Promise<void>;
}
