/*
 * Reads the server's answer to an upload request into a flat object and writes it back under the
 * same keys. Each field goes through the shared readers on its own, and no field is checked
 * against another.
 */
import { asObject, type JsonObject, orNull, readNum, readText } from '../../../model/json/json_kit';

/** The payload of "upload_url_ready": `presignedUrl` takes the PUT, `fileUrl` then shows the file. */
export class Getuploadurlresponsemodel {
  /**
   * May be undefined even after a successful parse, so a caller must check it before starting the
   * upload. The same is true of fileUrl before it is shown.
   */
  presignedUrl?: string;
  fileUrl?: string;
  key?: string;
  category?: string;
  /**
   * The one numeric field, hence readNum in place of readText; the value is kept as sent, without
   * conversion.
   */
  expiresIn?: number;
  fileName?: string;
  mimeType?: string;
  chatSessionId?: string;

  static fromJson(json: unknown): Getuploadurlresponsemodel {
    const o = asObject(json, 'Getuploadurlresponsemodel');
    const r = new Getuploadurlresponsemodel();
    r.presignedUrl = readText(o, 'presignedUrl', 'Getuploadurlresponsemodel');
    r.fileUrl = readText(o, 'fileUrl', 'Getuploadurlresponsemodel');
    r.key = readText(o, 'key', 'Getuploadurlresponsemodel');
    r.category = readText(o, 'category', 'Getuploadurlresponsemodel');
    r.expiresIn = readNum(o, 'expiresIn', 'Getuploadurlresponsemodel');
    r.fileName = readText(o, 'fileName', 'Getuploadurlresponsemodel');
    r.mimeType = readText(o, 'mimeType', 'Getuploadurlresponsemodel');
    r.chatSessionId = readText(o, 'chatSessionId', 'Getuploadurlresponsemodel');
    return r;
  }

  toJson(): JsonObject {
    // All eight keys are always present, since each value goes through orNull and none is skipped
    // when absent.
    return { presignedUrl: orNull(this.presignedUrl), fileUrl: orNull(this.fileUrl), key: orNull(this.key), category: orNull(this.category), expiresIn: orNull(this.expiresIn), fileName: orNull(this.fileName), mimeType: orNull(this.mimeType), chatSessionId: orNull(this.chatSessionId) };
  }
}
