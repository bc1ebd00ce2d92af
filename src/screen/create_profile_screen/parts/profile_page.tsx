/*
 * Gives the profile steps a common layout: title and description from the onboarding frame, the
 * step's own content below, and a button at the bottom. The page holds no state and checks nothing
 * itself; a tap on the button goes straight to the caller's handler.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomTextButton } from '../../../common/button/custom_text_button';
import { LoginSetupView } from '../../../common/login_setup_view';

/** A profile-creation page: the onboarding frame, a scrolling body and the "Continue" button. */
export function ProfilePage({ title, description, children, onContinue, testID, scroll = true }: {
  title: string;
  description: string;
  children: ReactNode;
  onContinue: () => void;
  /**
   * Also the prefix for the button: "profile.photos" gives "profile.photos.continue".
   */
  testID: string;
  /**
   * When false, the children get a plain filling view, for content that scrolls or sizes itself.
   */
  scroll?: boolean;
}) {
  // The button sits outside the scroll view, so it stays in place while long content moves. With
  // taps set to "handled", a control in the body reacts to the first tap even while the keyboard
  // is open.
  return (
    <View testID={testID} style={styles.fill}>
      <LoginSetupView
        title={title}
        description={description}
        contentPadding={{ paddingHorizontal: 20, paddingTop: 25 }}
        child={
          <View style={styles.fill}>
            {scroll ? (
              <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
                {children}
              </ScrollView>
            ) : (
              <View style={[styles.fill, styles.body]}>{children}</View>
            )}
            <CustomTextButton testID={`${testID}.continue`} margin={styles.button} onTap={onContinue} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { gap: 20, paddingBottom: 20 },
  button: { paddingTop: 10, paddingBottom: 10 },
});
