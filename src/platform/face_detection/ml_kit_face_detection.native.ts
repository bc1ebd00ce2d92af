/*
 * Translates the app's detector options and results to and from ML Kit. `create` converts the
 * options once, and each `processImage` call passes them along with the image.
 */
import FaceDetection from '@react-native-ml-kit/face-detection';

import type { FaceDetectionPlatform, FaceDetector, FaceDetectorOptions } from './face_detection';

/** Google's on-device face detection; the module keeps no detector between calls. */
export const mlKitFaceDetection: FaceDetectionPlatform = {
  create(options: FaceDetectorOptions): FaceDetector {
    const native = {
      performanceMode: options.performanceMode,
      landmarkMode: options.landmarks ? 'all' : 'none',
      contourMode: options.contours ? 'all' : 'none',
      classificationMode: options.classification ? 'all' : 'none',
      minFaceSize: options.minFaceSize,
      trackingEnabled: options.tracking,
    } as const;
    return {
      async processImage(path) {
        const uri = path.includes('://') ? path : `file://${path}`;
        const faces = await FaceDetection.detect(uri, native);
        // Null probabilities become undefined, the interface's sign for "could not tell"; a real 0
        // is kept.
        return faces.map((face) => ({
          boundingBox: { ...face.frame },
          leftEyeOpenProbability: face.leftEyeOpenProbability ?? undefined,
          rightEyeOpenProbability: face.rightEyeOpenProbability ?? undefined,
          smilingProbability: face.smilingProbability ?? undefined,
        }));
      },
      close() {},
    };
  },
};

mlKitFaceDetection satisfies FaceDetectionPlatform;
