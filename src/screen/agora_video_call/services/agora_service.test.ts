/*
 * Runs AgoraService against a fake video platform that records each engine call by name and
 * arguments, and can be told to fail or hold its next call of a given name. The tests compare the
 * recorded sequence with the order the service must keep: set-up, join, leave, release. Much of
 * the rest turns on isInitialized: it becomes true only after the last set-up step and false at
 * the first step of a disposal, and every call made while it is false must leave the engine alone.
 */
import { standIns } from '../../../platform/stand_ins';
import { AgoraService, CALL_MEDIA_OPTIONS } from './agora_service';

/**
 * Looked up again at every use. The engine counts below hold only if a test starts with no engines
 * left from an earlier one.
 */
const platform = () => standIns().videoEngine;
const make = () => new AgoraService({ appId: 'a'.repeat(32) });

describe('AgoraService', () => {
  it('sets up a previewing broadcaster for a call, joins with both tracks and turns the loudspeaker on', async () => {
    const agora = make();
    await agora.initialize();
    const engine = platform().last!;
    expect(engine.callNames).toEqual(['initialize', 'setClientRole', 'enableVideo', 'enableAudio', 'startPreview']);
    expect(engine.config).toEqual({ appId: 'a'.repeat(32), channelProfile: 'communication' });
    expect(engine.calls[1].args).toEqual(['broadcaster']);
    expect(agora.engine).toBe(engine);

    await agora.joinChannel('room-1', 'tok', 7);
    // The first five calls are the set-up checked above, so slice(5) leaves what the join added.
    // The service takes the channel first, while the engine takes the token first, hence 'tok'
    // before 'room-1'.
    expect(engine.calls.slice(5)).toEqual([
      { name: 'joinChannel', args: ['tok', 'room-1', 7, CALL_MEDIA_OPTIONS] },
      { name: 'setEnableSpeakerphone', args: [true] },
    ]);
    expect(CALL_MEDIA_OPTIONS).toEqual({
      publishCameraTrack: true, publishMicrophoneTrack: true, autoSubscribeAudio: true, autoSubscribeVideo: true,
      clientRole: 'broadcaster', channelProfile: 'communication',
    });
  });

  it('releases the first engine before it makes a second when set up twice', async () => {
    const agora = make();
    await agora.initialize();
    const first = platform().last!;
    await agora.initialize();
    // The second set-up finds the service ready and awaits dispose(), which does not leave the
    // channel, so these two calls are the last the first engine gets.
    expect(first.callNames.slice(-2)).toEqual(['stopPreview', 'release']);
    expect(first.released).toBe(true);
    expect(platform().engines).toHaveLength(2);
    expect(agora.engine).toBe(platform().last);
  });

  it.each(['createEngine', 'initialize', 'enableVideo', 'startPreview'] as const)(
    'stays unready, its engine out of reach, when set-up fails at %s',
    async (step) => {
      const agora = make();
      platform().failNext(step);
      await expect(agora.initialize()).rejects.toThrow(`${step} failed`);
      expect(agora.isInitialized).toBe(false);
      expect(() => agora.engine).toThrow('AgoraService not initialized');
      await agora.muteLocalAudio(true);
      await agora.dispose();
      // A set-up that fails at createEngine may leave no engine at all, and the empty list stands
      // in for its calls.
      expect(platform().last?.callNames.filter((n) => n === 'muteLocalAudioStream' || n === 'release') ?? []).toEqual([]);
    },
  );

  it('touches no engine on any call before set-up', async () => {
    const agora = make();
    await agora.muteLocalAudio(true);
    await agora.muteLocalVideo(true);
    await agora.switchCamera();
    await agora.leaveChannel();
    await agora.joinChannel('c', 't', 1);
    await agora.dispose();
    agora.disposeSync();
    expect(platform().engines).toHaveLength(0);
    expect(() => agora.engine).toThrow('AgoraService not initialized');
  });

  it('counts a join as done when only the loudspeaker fails, and fails when the join itself does', async () => {
    const agora = make();
    await agora.initialize();
    platform().failNext('setEnableSpeakerphone');
    // joinChannel catches the loudspeaker's error and logs it, because by then the member is
    // already in the channel.
    await expect(agora.joinChannel('c', 't', 1)).resolves.toBeUndefined();
    platform().failNext('joinChannel');
    await expect(agora.joinChannel('c', 't', 1)).rejects.toThrow('joinChannel failed');
  });

  it('passes mute and camera failures on, and swallows those of leaving, stopping the preview and releasing', async () => {
    const agora = make();
    await agora.initialize();
    const engine = platform().last!;
    platform().failNext('muteLocalVideoStream');
    await expect(agora.muteLocalVideo(true)).rejects.toThrow();
    platform().failNext('switchCamera');
    await expect(agora.switchCamera()).rejects.toThrow();
    platform().failNext('leaveChannel');
    await expect(agora.leaveChannel()).resolves.toBeUndefined();
    // Both failures are armed before one disposal. Each step has its own try block, so a failed
    // stopPreview must not keep release from being called.
    platform().failNext('stopPreview');
    platform().failNext('release');
    await expect(agora.dispose()).resolves.toBeUndefined();
    expect(agora.isInitialized).toBe(false);
    expect(engine.callNames.slice(-2)).toEqual(['stopPreview', 'release']);
  });

  it('leaves and releases at once on the synchronous disposal, after which a disposal finds nothing', async () => {
    const agora = make();
    await agora.initialize();
    const engine = platform().last!;
    agora.disposeSync();
    expect(agora.isInitialized).toBe(false);
    // disposeSync starts both calls without awaiting either, so they are already recorded when it
    // returns.
    expect(engine.callNames.slice(-2)).toEqual(['leaveChannel', 'release']);
    await agora.dispose();
    expect(engine.callNames.filter((n) => n === 'release')).toHaveLength(1);
    expect(engine.callNames).not.toContain('stopPreview');
  });

  it('is unready from the first step of a disposal, so a second one racing it does nothing', async () => {
    const agora = make();
    await agora.initialize();
    const engine = platform().last!;
    // Keeps stopPreview pending, which parks the first disposal at its first wait until release()
    // is called. That release is the hold's own function, not the engine's.
    const release = platform().hold('stopPreview');
    const first = agora.dispose();
    expect(agora.isInitialized).toBe(false);
    await agora.dispose();
    agora.disposeSync();
    release();
    await first;
    expect(engine.callNames.filter((n) => n === 'release')).toHaveLength(1);
  });
});
