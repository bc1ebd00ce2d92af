/*
 * Turns the keyboard's events into show and hide callbacks, around children that are rendered
 * unchanged. One effect refreshes a ref with the latest callbacks after every render, while the
 * other subscribes once on mount and reads them through that ref, so new callbacks need no new
 * subscription.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Keyboard } from 'react-native';

export interface KeyboardVisibilityDetectorProps {
  children: ReactNode;
  onKeyboardShow?: () => void;
  onKeyboardHide?: () => void;
}

/**
 * Reports the soft keyboard appearing and disappearing: once at first
 * display (normally "hidden"), then once per change.
 */
export function KeyboardVisibilityDetector({ children, onKeyboardShow, onKeyboardHide }: KeyboardVisibilityDetectorProps) {
  const callbacks = useRef({ onKeyboardShow, onKeyboardHide });
  useEffect(() => {
    callbacks.current = { onKeyboardShow, onKeyboardHide };
  });

  useEffect(() => {
    // Undefined until the first report, so even a hidden start differs from it and is reported.
    let visible: boolean | undefined;
    const report = (next: boolean) => {
      if (next === visible) return;
      visible = next;
      const { onKeyboardShow: show, onKeyboardHide: hide } = callbacks.current;
      (next ? show : hide)?.();
    };
    const frame = requestAnimationFrame(() => report(Keyboard.isVisible()));
    const shown = Keyboard.addListener('keyboardDidShow', () => report(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => report(false));
    return () => {
      cancelAnimationFrame(frame);
      shown.remove();
      hidden.remove();
    };
  }, []);

  return <>{children}</>;
}
