/*
 * Shows a post's text with hashtags that open their own screen, and folds long texts behind a
 * link. Whether the text is unfolded is local state, which decides both how much text is passed on
 * and which link trails it. Short texts get no link.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { NavigationService } from '../framework/navigation/navigation_service';
import { useObservable } from '../framework/observable/observable';
import { useS } from '../generated/l10n';
import { DetectableText, hashtagPattern } from '../platform/detectable_text/detectable_text';
import { ThemeController } from '../theme/theme_controller';
import { AppColors } from '../utils/color_res';
import { cutAtCharacterBoundary } from './text_cut';

/** Longer texts are cut here behind a read-more link. */
export const TRIM_LENGTH = 240;

/** A post's text with tappable hashtags and a read-more link. */
export function DetectableTextCustom({ text }: { text: string }) {
  const s = useS();
  const dark = useObservable(ThemeController.isDark);
  const [expanded, setExpanded] = useState(false);
  // Length counts UTF-16 units, so an emoji can count as two or more. A text of exactly 240 is
  // shown whole; 241 is the first to be cut.
  const long = text.length > TRIM_LENGTH;
  // A plain slice at 240 could split a surrogate pair and leave a broken character before the
  // ellipsis.
  const shown = long && !expanded ? cutAtCharacterBoundary(text, TRIM_LENGTH) : text;
  // One builder serves both links: each press flips the state, and only the label and test id
  // differ.
  const link = (label: string, testID: string) => (
    <Text testID={testID} style={styles.link} onPress={() => setExpanded(!expanded)}>
      {label}
    </Text>
  );
  return (
    <DetectableText
      testID="detectable.text"
      text={shown}
      pattern={hashtagPattern}
      basicStyle={[styles.basic, { color: dark ? '#FFFFFF' : '#000000' }]}
      detectedStyle={styles.hashtag}
      onTap={(hashtag) => NavigationService.instance.push('HashtagScreen', { hashtag })}
      trailing={
        long ? (
          expanded ? (
            <>
              {' '}
              {link(s.readLess, 'detectable.read_less')}
            </>
          ) : (
            <>
              {'… '}
              {link(s.readMore, 'detectable.read_more')}
            </>
          )
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  basic: { fontFamily: 'gilroy_medium', fontSize: 16, lineHeight: 16 * 1.1 },
  hashtag: { fontFamily: 'gilroy_bold', fontSize: 16, lineHeight: 16 * 1.12, color: AppColors.primary },
  link: { fontFamily: 'gilroy_bold', fontSize: 16, color: AppColors.primary },
});
