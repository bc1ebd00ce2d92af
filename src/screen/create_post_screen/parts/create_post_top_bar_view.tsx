/*
 * Draws the composer's top bar and passes its two taps to the view model, which decides what they
 * do. The label follows the currentPage prop, while the button's active look follows the view
 * model's own page and content, so the caller must pass the view model's current page. The bar
 * holds no state and relies on its parent to render it again after a change.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useObservable } from '../../../framework/observable/observable';
import { S, useS } from '../../../generated/l10n';
import { GradientView } from '../../../platform/gradient/gradient_view';
import { ThemeController } from '../../../theme/theme_controller';
import { readableOn } from '../../../utils/readable_colour';
import { StyleRes } from '../../../utils/style_res';
import { upperCase } from '../../../utils/text_case';
import type { CreatePostScreenViewModel } from '../create_post_screen_view_model';

/** The back arrow, the title and NEXT (page 0) or POST (page 1). */
export function CreatePostTopBarView({ viewModel, currentPage }: { viewModel: CreatePostScreenViewModel; currentPage: number }) {
  const s = useS();
  const dark = useObservable(ThemeController.isDark);
  // On page 0 this is true once there is a file or any caption text; on page 1 it is false only
  // while a video's poster is being made.
  const active = viewModel.isActionActive;
  const label = currentPage === 0 ? s.next : upperCase(s.post);
  const idleFill = dark ? '#FFFFFF' : '#F3F3F3';
  // Built once, as both the gradient and the plain button show it. The active colour is chosen for
  // the gradient, the idle one is matched against idleFill.
  const text = (
    <Text style={[styles.actionText, { color: active ? (dark ? '#000000' : '#FFFFFF') : readableOn(idleFill, dark ? '#000000' : '#B5B5B5') }]}>
      {label}
    </Text>
  );
  // An inactive button is announced as disabled but still receives presses. That has no effect,
  // because onActionTap repeats the checks and returns when there is no content or the poster is
  // pending.
  return (
    <View>
      <View style={styles.row}>
        <Pressable testID="create_post.back" accessibilityLabel={S.current.clientBack} accessibilityRole="button" onPress={viewModel.onBackTap} hitSlop={8}>
          <Text style={[styles.back, { color: dark ? '#FFFFFF' : '#595959' }]}>←</Text>
        </Pressable>
        <Text style={[styles.title, { color: dark ? '#FFFFFF' : '#595959' }]}>{s.createPost}</Text>
        <Pressable
          testID="create_post.action"
          accessibilityRole="button"
          accessibilityState={{ disabled: !active }}
          onPress={viewModel.onActionTap}
        >
          {active ? (
            <GradientView gradient={StyleRes.linearGradient} style={styles.action}>
              {text}
            </GradientView>
          ) : (
            <View style={[styles.action, { backgroundColor: idleFill }]}>{text}</View>
          )}
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: dark ? '#2A2A2A' : '#DDDDDD' }]} />
    </View>
  );
}

/**
 * Both forms of the button share the action style, so it keeps its size when it turns active.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 8 },
  back: { fontSize: 24, paddingHorizontal: 4 },
  title: { fontSize: 18, fontFamily: 'gilroy_semibold' },
  action: { borderRadius: 30, paddingHorizontal: 17, paddingVertical: 6 },
  actionText: { fontSize: 14, fontFamily: 'gilroy_semibold' },
  divider: { height: 0.5, marginTop: 10 },
});
