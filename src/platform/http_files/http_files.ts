/** A local file the member picked (gallery, camera, document): its path or address. */
export interface PickedFile {
  path: string;
}

export function pickedFile(path: string): PickedFile {
  return { path };
}

/** The file name of a part: what follows the path's last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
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
}
