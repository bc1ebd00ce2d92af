/** Local files of the app: their sizes and the app's directories. */
export interface FileSystemPlatform {
  /** The length in bytes of the local file, or none when there is no such file. */
  fileSize(path: string): Promise<number | undefined>;
  /** Copies a local file; the target's folder must exist. */
  copy(from: string, to: string): Promise<void>;
  /** The app's directory for temporary files, ending in "/". */
  temporaryDirectory(): string;
  /** The app's documents directory, ending in "/". */
  documentsDirectory(): string;
}
