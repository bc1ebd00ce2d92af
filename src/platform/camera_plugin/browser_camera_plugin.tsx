import { createElement, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BuildConfig } from '../../utils/build_config';
import { openUserMedia } from '../media_permissions/user_media';
import { missingMethodError, type CameraPluginPlatform, type CameraViewProps } from './camera_plugin';

/** What the camera answers on a machine without one: the stand-in servers' own photo and clip. */
function fixturePaths() {
  return {
    photo: `${BuildConfig.restBaseUrl}seed/media/seed_poster.jpg`,
    video: `${BuildConfig.restBaseUrl}seed/media/seed_clip.mp4`,
  };
}

type Listener = () => void;

/**
 * The camera plug-in of the browser build: the camera through getUserMedia,
 * a photo as a frame of the preview drawn to a PNG, a recording through
 * MediaRecorder as a WebM. Without a camera, capture and recording answer
 * with the fixture photo and clip. Files come back as blob: addresses.
 */
export class BrowserCameraPlugin implements CameraPluginPlatform {
  private _stream: MediaStream | undefined;
  private _video: HTMLVideoElement | null = null;
  private _recorder: MediaRecorder | undefined;
  private _chunks: Blob[] = [];
  private _fixtureRecording = false;
  private _lensFront = true;
  private _noCamera = false;
  private readonly _listeners = new Set<Listener>();

  readonly CameraView = (props: CameraViewProps) => <BrowserCameraView plugin={this} {...props} />;

  /** @internal for the view */
  subscribe = (listener: Listener) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };

  /** @internal for the view */
  get stream(): MediaStream | undefined {
    return this._stream;
  }

  /** @internal for the view */
  get mirrored(): boolean {
    return this._lensFront;
  }

  /** @internal for the view */
  get noCamera(): boolean {
    return this._noCamera;
  }

  /** @internal for the view */
  attachVideo(video: HTMLVideoElement | null): void {
    this._video = video;
    this._bind();
  }

  /** Shows the open stream in the attached element. */
  private _bind() {
    const video = this._video;
    if (!video || !this._stream || video.srcObject === this._stream) return;
    video.srcObject = this._stream;
    void video.play().catch(() => {});
  }

  private _changed() {
    for (const listener of [...this._listeners]) listener();
  }

  async invokeMethod(method: string): Promise<unknown> {
    switch (method) {
      case 'init':
        await this._open();
        return null;
      case 'toggle':
        // A browser gives one camera here; the front lens shows mirrored.
        this._lensFront = !this._lensFront;
        this._changed();
        return null;
      case 'start':
        this._start();
        return null;
      case 'stop':
        return this._stop();
      case 'capture_image':
        return this._capture();
      case 'dispose':
        this._close();
        return true;
      default:
        throw missingMethodError(method);
    }
  }

  private async _open() {
    if (this._stream) return;
    let opened = await openUserMedia({ video: true, audio: true });
    if ('refused' in opened) opened = await openUserMedia({ video: true, audio: false });
    if ('refused' in opened) {
      this._noCamera = true;
    } else {
      this._noCamera = false;
      this._stream = opened.stream;
    }
    this._bind();
    this._changed();
  }

  private _close() {
    if (this._recorder && this._recorder.state !== 'inactive') this._recorder.stop();
    this._recorder = undefined;
    for (const track of this._stream?.getTracks() ?? []) track.stop();
    this._stream = undefined;
    this._fixtureRecording = false;
    this._changed();
  }

  private _start() {
    if (!this._stream || typeof MediaRecorder === 'undefined') {
      this._fixtureRecording = true;
      return;
    }
    const mimeType = ['video/webm;codecs=vp8,opus', 'video/webm;codecs=vp8', 'video/webm'].find((type) => MediaRecorder.isTypeSupported(type));
    const recorder = new MediaRecorder(this._stream, mimeType ? { mimeType } : undefined);
    this._chunks = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this._chunks.push(event.data);
    };
    recorder.start(250);
    this._recorder = recorder;
  }

  private _stop(): Promise<string | null> {
    if (this._fixtureRecording) {
      this._fixtureRecording = false;
      return Promise.resolve(fixturePaths().video);
    }
    const recorder = this._recorder;
    this._recorder = undefined;
    if (!recorder || recorder.state === 'inactive') return Promise.resolve(null);
    return new Promise((resolve) => {
      recorder.onstop = () => {
        const blob = new Blob(this._chunks, { type: 'video/webm' });
        this._chunks = [];
        resolve(blob.size > 0 ? URL.createObjectURL(blob) : null);
      };
      recorder.stop();
    });
  }

  private async _capture(): Promise<string | null> {
    const video = this._video;
    if (!this._stream || !video || video.videoWidth === 0) return this._noCamera || !this._stream ? fixturePaths().photo : null;
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) return null;
    // The preview of the front lens is mirrored, as a mirror shows the member; the photo is kept as
    // others see the scene (unmirrored), like the recordings of the same stream.
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
    return blob ? URL.createObjectURL(blob) : null;
  }
}

/** The live camera in a video element; a note when the browser gives none. */
function BrowserCameraView({ plugin, style, testID }: CameraViewProps & { plugin: BrowserCameraPlugin }) {
  const version = useSyncExternalStore(
    plugin.subscribe,
    () => `${plugin.stream?.id ?? ''}:${plugin.mirrored}:${plugin.noCamera}`,
  );
  const [element, setElement] = useState<HTMLVideoElement | null>(null);
  useEffect(() => {
    plugin.attachVideo(element);
    return () => plugin.attachVideo(null);
  }, [plugin, element, version]);
  return (
    <View testID={testID ?? 'sorvik_camera_view'} style={[styles.frame, style]}>
      {plugin.noCamera ? (
        <Text style={styles.label}>No camera</Text>
      ) : (
        createElement('video', {
          ref: setElement,
          muted: true,
          autoPlay: true,
          playsInline: true,
          style: { width: '100%', height: '100%', objectFit: 'cover', transform: plugin.mirrored ? 'scaleX(-1)' : undefined },
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#202020', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { color: '#B0B0B0', fontSize: 14 },
});
