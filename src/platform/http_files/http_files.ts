/** A local file the member picked (gallery, camera, document): its path or address. */
export interface PickedFile {
  path: string;
  /** The name the chooser gave, where the path holds none (the browser's blob: addresses). */
  name?: string;
}

export function pickedFile(path: string): PickedFile {
  return { path };
}

/** The file name of a part: what follows the path's last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A picked file's own name: the chooser's, else the last part of its path. */
export function nameOfPicked(file: PickedFile): string {
  return file.name ?? fileNameOf(file.path);
}

/** The reply of a file PUT. */
export interface PutReply {
  status: number;
  body: string;
}

/**
 * A picked file made ready for a multipart body: its name, its length read
 * from storage, and the content in the form this platform's FormData takes.
 */
export interface FilePart {
  name: string;
  length: number;
  contentType: string;
  content: unknown;
}

/** Turns picked files into multipart file parts. */
export interface HttpFilesPlatform {
  /** Reads the length and opens the content; fails when the file can't be read. */
  prepare(file: PickedFile, contentType: string): Promise<FilePart>;
  /** Appends a prepared part under `field`. */
  append(form: FormData, field: string, part: FilePart): void;
  /**
   * Sends the whole file as the body of one PUT with exactly `headers`;
   * fails when the file can't be read or the request can't be made.
   */
  putFile(url: string, file: PickedFile, headers: Record<string, string>): Promise<PutReply>;
}
