/**
 * The id of the conversation whose chat screen is open, "" while none is.
 * The chat screen sets and clears it; the foreground push handling reads
 * it so that a message of the open chat posts no notification.
 */
export const OpenConversation = { id: '' };
