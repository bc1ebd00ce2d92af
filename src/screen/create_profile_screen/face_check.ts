import type { PickedFile } from '../../platform/http_files/http_files';
import { Platform } from '../../platform/registry';
import type { FaceDetectorOptions } from '../../platform/face_detection/face_detection';
import { Loggers } from '../../service/logger';

/** The outcome of the face check for one file. */
export interface ImageValidationResult {
  valid: boolean;
  message?: string;
}

export const FACE_DETECTOR_OPTIONS: FaceDetectorOptions = {
  classification: true,
  landmarks: true,
  contours: false,
  tracking: false,
  minFaceSize: 0.1,
  performanceMode: 'accurate',
};

const MIN_FACE_SHARE = 0.05;

const invalid = (message: string): ImageValidationResult => ({ valid: false, message });

/**
 * Checks each photo for exactly one clearly visible face, one file after the
 * other; a file that can't be read or checked fails alone, never the check.
 */
export async function filterValidHumanImages(files: readonly PickedFile[]): Promise<ImageValidationResult[]> {
  const detector = Platform.faceDetection.create(FACE_DETECTOR_OPTIONS);
  const results: ImageValidationResult[] = [];
  try {
    for (const file of files) {
      try {
        const { width, height } = await Platform.imageDecoder.size(file.path);
        Loggers.print(`Image dimensions: ${width} x ${height}`);
        const faces = await detector.processImage(file.path);
        if (faces.length === 0) {
          results.push(invalid('No human face detected'));
          continue;
        }
        if (faces.length > 1) {
          results.push(invalid('Multiple faces detected'));
          continue;
        }
        if (width === 0 || height === 0) {
          results.push(invalid('Invalid image dimensions'));
          continue;
        }
        const face = faces[0];
        const widthRatio = face.boundingBox.width / width;
        const heightRatio = face.boundingBox.height / height;
        if (widthRatio < MIN_FACE_SHARE || heightRatio < MIN_FACE_SHARE) {
          results.push(invalid(`Face is too far or too small (${(widthRatio * 100).toFixed(1)}% of image)`));
          continue;
        }
        const classified =
          face.leftEyeOpenProbability != null || face.rightEyeOpenProbability != null || face.smilingProbability != null;
        results.push(classified ? { valid: true } : invalid('Face details not clear enough for verification'));
      } catch (error) {
        Loggers.print(`Error processing image: ${String(error)}`);
        results.push(invalid('Invalid or corrupted image'));
      }
    }
  } finally {
    detector.close();
  }
  return results;
}

/** The messages of the files that failed, in file order, as one toast text; none when all passed. */
export function rejectionText(results: readonly ImageValidationResult[]): string | undefined {
  const messages = results.filter((r) => !r.valid).map((r) => r.message ?? '');
  return messages.length === 0 ? undefined : messages.join(', ');
}
