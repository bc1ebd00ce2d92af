export interface FaceDetectorOptions {
  classification: boolean;
  landmarks: boolean;
  contours: boolean;
  tracking: boolean;
  /** The smallest face sought, as the ratio of the head's width to the image's. */
  minFaceSize: number;
  performanceMode: 'fast' | 'accurate';
}

export interface FaceBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** One face found in an image; a probability is absent when the detector could not tell. */
export interface DetectedFace {
  boundingBox: FaceBox;
  leftEyeOpenProbability?: number;
  rightEyeOpenProbability?: number;
  smilingProbability?: number;
}

export interface FaceDetector {
  /** The faces in the image file at `path`; fails when the file can't be read. */
  processImage(path: string): Promise<DetectedFace[]>;
  close(): void;
}

/** Face detection on the device, on image files. */
export interface FaceDetectionPlatform {
  create(options: FaceDetectorOptions): FaceDetector;
}
