import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Gives a screen the system back (the phone's key, the browser's button):
 * while `mayLeave()` is false, a back aimed at this screen is stopped and
 * `onBack` runs instead. The screen's own ways out, replacements and resets
 * are not touched.
 */
export function useSystemBack(onBack: () => void, mayLeave: () => boolean): void {
  const navigation = useNavigation();
  const latest = useRef({ onBack, mayLeave });
  useEffect(() => {
    latest.current = { onBack, mayLeave };
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if ((type !== 'GO_BACK' && type !== 'POP') || latest.current.mayLeave()) return;
        event.preventDefault();
        latest.current.onBack();
      }),
    [navigation],
  );
}
