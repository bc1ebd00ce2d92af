import type { TranslatedTexts } from './message_keys';
import { MessageLookupByLibrary } from './message_lookup';

/** The Chinese catalog; a key it lacks shows its English text. */
export class MessageLookup extends MessageLookupByLibrary<keyof TranslatedTexts> {
  constructor() {
    super('zh', _notInlinedMessages());
  }
}

// Rows in code-unit order of their keys, as in every catalog.
function _notInlinedMessages(): TranslatedTexts {
  return {};
}
