import { render, screen } from '@testing-library/react-native';

import { standIns } from '../platform/stand_ins';
import { SorvikPlugin } from './sorvik_plugin';

describe('SorvikPlugin', () => {
  it('records a video and takes a photo as fixture files, on the channel methods', async () => {
    const plugin = SorvikPlugin.shared;
    const camera = standIns().cameraPlugin;
    await plugin.initCamera();
    await plugin.toggleCamera();
    await plugin.startRecording();
    expect(await plugin.stopRecording()).toBe(camera.videoFixture);
    expect(await plugin.captureImage()).toBe(camera.photoFixture);
    expect(await plugin.disposeCamera()).toBe(true);
    // The order matters as well as the names: each wrapper method sends exactly one channel call.
    expect(camera.calls).toEqual(['init', 'toggle', 'start', 'stop', 'capture_image', 'dispose']);
  });

  it('gives no path when the native side answers with none', async () => {
    // Null is a valid answer meaning no path; an answer of another type than string would throw
    // instead.
    standIns().cameraPlugin.answers.set('stop', null);
    expect(await SorvikPlugin.shared.stopRecording()).toBeUndefined();
  });

  it.each([
    ['an error of the native side', () => standIns().cameraPlugin.failNext(new Error('no camera')), 'no camera'],
    ['a dispose answer that is not a boolean', () => standIns().cameraPlugin.answers.set('dispose', 'yes'), 'not a boolean'],
  ])('fails on %s', async (_label, arrange, message) => {
    arrange();
    await expect(SorvikPlugin.shared.disposeCamera()).rejects.toThrow(message);
  });

  it('fails a method the native side does not implement', async () => {
    // The wrapper has no zoom method, so the channel is called directly.
    await expect(standIns().cameraPlugin.invokeMethod('zoom')).rejects.toThrow(
      'No implementation found for method zoom on channel sorvik_camera',
    );
  });

  it('draws the placeholder preview', async () => {
    // cameraView returns a finished element rather than a component, and hands its props on to the
    // native view.
    await render(SorvikPlugin.shared.cameraView({ testID: 'story.camera' }));
    expect(screen.getByTestId('story.camera')).toBeTruthy();
  });
});
