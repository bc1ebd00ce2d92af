import type { DetectedFace } from '../../platform/face_detection/face_detection';
import { clearFace } from '../../platform/face_detection/face_detection_stand_in';
import { solidImage } from '../../platform/image_decoder/image_decoder_stand_in';
import { standIns } from '../../platform/stand_ins';
import { FACE_DETECTOR_OPTIONS, filterValidHumanImages } from './face_check';

/**
 * Only width and height affect the verdict: box(40, 300) on the 1000 × 1000 photo gives ratios
 * 0.04 and 0.3, and 0.04 is below the 0.05 limit.
 */
const box = (w: number, h: number) => ({ left: 0, top: 0, width: w, height: h });

describe('the face check', () => {
  beforeEach(() => {
    // A 1000 × 1000 image whose pixels the check never reads.
    standIns().imageDecoder.addImage('photo.jpg', { ...solidImage(1, 1, () => [0, 0, 0]), width: 1000, height: 1000 });
    // The zero size comes from the overriding width and height; the pixels are still those of a 1
    // × 1 image.
    standIns().imageDecoder.addImage('empty.jpg', { ...solidImage(1, 1, () => [0, 0, 0]), width: 0, height: 0 });
  });

  // Each row holds a name, the detected faces and the expected message, where undefined means the
  // photo passes. The 30% × 4% row fails on height, yet its message reports 30.0%, because the
  // text is built from the width ratio. The 5% row passes because the comparison is strictly "less
  // than".
  it.each<[string, DetectedFace[], string | undefined]>([
    ['no face', [], 'No human face detected'],
    ['two faces', [clearFace(), clearFace()], 'Multiple faces detected'],
    ['a face 4% wide and 30% high', [{ ...clearFace(), boundingBox: box(40, 300) }], 'Face is too far or too small (4.0% of image)'],
    ['a face 30% wide and 4% high', [{ ...clearFace(), boundingBox: box(300, 40) }], 'Face is too far or too small (30.0% of image)'],
    ['a face exactly 5% by 5%', [{ ...clearFace(), boundingBox: box(50, 50) }], undefined],
    ['a face without any probability', [{ boundingBox: box(300, 300) }], 'Face details not clear enough for verification'],
    ['a face with only a smile probability', [{ boundingBox: box(300, 300), smilingProbability: 0.1 }], undefined],
  ])('judges %s', async (_name, faces, message) => {
    standIns().faceDetection.deliver('photo.jpg', faces);
    const [result] = await filterValidHumanImages([{ path: 'photo.jpg' }]);
    expect(result).toEqual(message === undefined ? { valid: true } : { valid: false, message });
  });

  it('rejects a zero-sized image after counting its faces, a broken file alone, and closes its one detector', async () => {
    // The detector now fails for the photo, while the text file was never added to the decoder.
    // Both errors end in the same message, and neither stops the loop.
    standIns().faceDetection.failOn.add('photo.jpg');
    const results = await filterValidHumanImages([{ path: 'empty.jpg' }, { path: 'not-an-image.txt' }, { path: 'photo.jpg' }]);
    expect(results.map((r) => r.message)).toEqual(['Invalid image dimensions', 'Invalid or corrupted image', 'Invalid or corrupted image']);
    // One entry for three files shows that the detector is created once per call, not once per
    // file.
    expect(standIns().faceDetection.created).toEqual([FACE_DETECTOR_OPTIONS]);
    // The detector has to be closed even though processing failed for some of the files.
    expect(standIns().faceDetection.openDetectors).toBe(0);
  });
});
