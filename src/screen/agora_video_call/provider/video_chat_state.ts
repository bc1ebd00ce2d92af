/** Where a random call stands, in the order a call goes through. */
export enum CallPhase {
  idle = 'idle',
  searching = 'searching',
  connecting = 'connecting',
  inCall = 'inCall',
  ended = 'ended',
}

/** "CallPhase.inCall": how a phase is written in the console. */
export const callPhaseText = (phase: CallPhase) => `CallPhase.${phase}`;

export interface VideoChatFields {
  phase: CallPhase;
  /** The partner's engine uid, while the partner's media is in the channel. */
  remoteUid?: number;
  /** The partner's member id from the match reply. */
  partnerId?: number;
  channelName?: string;
  agoraToken?: string;
  isMuted: boolean;
  isCameraOff: boolean;
  /** Sound goes to the loudspeaker, else the earpiece. */
  isSpeakerOn: boolean;
  /** A message for the call view's error banner. */
  error?: string;
  /** A failed channel join waits to be tried again. */
  isReconnecting: boolean;
}

export type VideoChatChanges = Partial<VideoChatFields> & {
  /** Makes `remoteUid` absent, whatever `remoteUid` is given. */
  clearRemoteUid?: boolean;
  /** Makes `error` absent, whatever `error` is given. */
  clearError?: boolean;
};

/** What the random-call page draws; every change is a new value. */
export class VideoChatState implements VideoChatFields {
  readonly phase: CallPhase;
  readonly remoteUid?: number;
  readonly partnerId?: number;
  readonly channelName?: string;
  readonly agoraToken?: string;
  readonly isMuted: boolean;
  readonly isCameraOff: boolean;
  readonly isSpeakerOn: boolean;
  readonly error?: string;
  readonly isReconnecting: boolean;

  constructor(fields: Partial<VideoChatFields> = {}) {
    this.phase = fields.phase ?? CallPhase.idle;
    this.remoteUid = fields.remoteUid;
    this.partnerId = fields.partnerId;
    this.channelName = fields.channelName;
    this.agoraToken = fields.agoraToken;
    this.isMuted = fields.isMuted ?? false;
    this.isCameraOff = fields.isCameraOff ?? false;
    this.isSpeakerOn = fields.isSpeakerOn ?? true;
    this.error = fields.error;
    this.isReconnecting = fields.isReconnecting ?? false;
  }

  /** Every field at its default. */
  static readonly initial = new VideoChatState();
  /** Every field at its default, phase `ended`. */
  static readonly ended = new VideoChatState({ phase: CallPhase.ended });
  /** Every field at its default, phase `idle`: where a search starts from. */
  static readonly freshIdle = new VideoChatState({ phase: CallPhase.idle });

  /** An absent argument keeps the field; only the two flags clear one. */
  copyWith(changes: VideoChatChanges): VideoChatState {
    return new VideoChatState({
      phase: changes.phase ?? this.phase,
      remoteUid: changes.clearRemoteUid ? undefined : (changes.remoteUid ?? this.remoteUid),
      partnerId: changes.partnerId ?? this.partnerId,
      channelName: changes.channelName ?? this.channelName,
      agoraToken: changes.agoraToken ?? this.agoraToken,
      isMuted: changes.isMuted ?? this.isMuted,
      isCameraOff: changes.isCameraOff ?? this.isCameraOff,
      isSpeakerOn: changes.isSpeakerOn ?? this.isSpeakerOn,
      error: changes.clearError ? undefined : (changes.error ?? this.error),
      isReconnecting: changes.isReconnecting ?? this.isReconnecting,
    });
  }
}
