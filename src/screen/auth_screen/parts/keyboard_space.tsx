import { type ReactNode, useState } from 'react';
import { View } from 'react-native';

import { KeyboardVisibilityDetector } from '../../../utils/keyboardlistenerpadding';

/** Room under a form while the soft keyboard is up, so its fields can scroll above it. */
export function KeyboardSpace({ height, children }: { height: number; children?: ReactNode }) {
  const [shown, setShown] = useState(false);
  return (
    <KeyboardVisibilityDetector onKeyboardShow={() => setShown(true)} onKeyboardHide={() => setShown(false)}>
      {children}
      <View style={{ height: shown ? height : 0 }} />
    </KeyboardVisibilityDetector>
  );
}
