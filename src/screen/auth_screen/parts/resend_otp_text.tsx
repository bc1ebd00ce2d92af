import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useObservable } from '../../../framework/observable/observable';
import { ThemeController } from '../../../theme/theme_controller';
import { AppColors } from '../../../utils/color_res';
import { readableOn } from '../../../utils/readable_colour';

export interface ResendOtpTextProps {
  /** The wait in seconds before the link works. */
  seconds: number;
  onResend: () => void;
}

/** "Resend OTP in N s", counting down each second; at 0 a tap resends and the count starts again. */
export function ResendOtpText({ seconds, onResend }: ResendOtpTextProps) {
  const [remainingSeconds, setRemainingSeconds] = useState(seconds);
  // Each round of counting has its own timer, which stops at 0 or when the link goes.
  const [round, setRound] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => {
      setRemainingSeconds((left) => {
        if (left > 0) return left - 1;
        clearInterval(timer);
        return left;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [round]);

  const active = remainingSeconds === 0;
  // The page's ground follows the theme, and the link's ink with it.
  useObservable(ThemeController.isDark);
  return (
    <Text
      testID="auth.reset.resend"
      accessibilityState={{ disabled: !active }}
      style={[styles.link, { color: readableOn(AppColors.white, active ? '#0000FF' : '#808080') }]}
      onPress={() => {
        if (!active) return;
        onResend();
        setRemainingSeconds(seconds);
        setRound((r) => r + 1);
      }}
    >
      {active ? 'Resend OTP' : `Resend OTP in ${remainingSeconds} s`}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-end', fontFamily: 'gilroy_semibold', fontSize: 14 },
});
