import type { DetectedFace, FaceDetectionPlatform, FaceDetector, FaceDetectorOptions } from './face_detection';

/** A clear, front-facing face covering `share` of the image (the image is 1000 × 1000 unless told). */
export function clearFace(share = 0.4, size = 1000): DetectedFace {
  return {
    boundingBox: { left: 10, top: 10, width: share * size, height: share * size },
    leftEyeOpenProbability: 0.9,
    rightEyeOpenProbability: 0.9,
    smilingProbability: 0.5,
  };
}

/**
 * Faces by file path. A path with no fixture holds `defaultFaces`
 * (one clear face unless changed); `failOn` paths make the detector fail.
 */
export class FaceDetectionStandIn implements FaceDetectionPlatform {
  readonly fixtures = new Map<string, DetectedFace[]>();
  readonly failOn = new Set<string>();
  defaultFaces: DetectedFace[] = [clearFace()];
  readonly created: FaceDetectorOptions[] = [];
  openDetectors = 0;

  deliver(path: string, faces: DetectedFace[]): void {
    this.fixtures.set(path, faces);
  }

  create(options: FaceDetectorOptions): FaceDetector {
    this.created.push(options);
    this.openDetectors += 1;
    return {
      processImage: async (path) => {
        if (this.failOn.has(path)) throw new Error(`cannot read ${path}`);
        return this.fixtures.get(path) ?? this.defaultFaces;
      },
      close: () => {
        this.openDetectors -= 1;
      },
    };
  }
}
