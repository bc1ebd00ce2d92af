/*
 * Draws the row over the member's photo and, from the button at its right end, opens a dialog with
 * two entries. The dialog hands the tapped entry's text to the view model, which picks the action
 * by comparing that text, so each text is label and command at once. The bar keeps no state of its
 * own and reads the record and the block text from the view model.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RoundIconButton } from '../../../common/button/round_icon_button';
import { FullnameWithAge } from '../../../common/fullname_with_age';
import { OverlayService } from '../../../framework/overlay/overlay_service';
import { assetImage } from '../../../utils/asset_images';
import { AppColors } from '../../../utils/color_res';
import type { UserDetailScreenViewModel } from '../user_detail_screen_view_model';
import { S } from '../../../generated/l10n';

/** The page menu: the block entry and "Report". */
function openMenu(viewModel: UserDetailScreenViewModel) {
  // onMoreBtnTap takes any text other than the two block texts as a report, so 'Report' has no
  // comparison of its own there.
  OverlayService.instance.showDialog<never>((handle) => (
    <View testID="user_detail.menu" style={[styles.menu, { backgroundColor: AppColors.white }]}>
      {[viewModel.blockUnblockText, 'Report'].map((entry) => (
        <Pressable
          key={entry}
          testID={`user_detail.menu.${entry}`}
          style={styles.entry}
          onPress={() => {
            // The menu closes first because the action can open an overlay itself, such as the
            // report sheet or the loader.
            handle.close();
            viewModel.onMoreBtnTap(entry);
          }}
        >
          <Text style={[styles.entryText, { color: AppColors.black }]}>{entry}</Text>
        </Pressable>
      ))}
    </View>
  ));
}

/** The back button, the member's name and age, and the menu on another member's page. */
export function TopBar({ viewModel, showMenu }: { viewModel: UserDetailScreenViewModel; showMenu: boolean }) {
  // The top inset keeps the bar clear of the status bar: an inset of 47 gives a top padding of 55.
  const insets = useSafeAreaInsets();
  // Without the menu an empty square of the same 38 by 38 size takes the button's place, so the
  // name keeps its position on the own page too.
  return (
    <View testID="user_detail.top_bar" style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <RoundIconButton testID="user_detail.back" onTap={viewModel.onBackTap} bgColor="rgba(255,255,255,0.3)" />
      <View style={styles.name}>
        {viewModel.userData ? <FullnameWithAge user={viewModel.userData} fontSize={18} alignment="center" /> : <Text />}
      </View>
      {showMenu ? (
        <Pressable testID="user_detail.more" accessibilityRole="button" accessibilityLabel={S.current.clientMore} onPress={() => openMenu(viewModel)} style={styles.square} hitSlop={8}>
          <Image source={assetImage('assets/icons/more_horizontal.png')} style={styles.more} resizeMode="contain" />
        </Pressable>
      ) : (
        <View style={styles.square} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingBottom: 8, backgroundColor: 'rgba(0,0,0,0.15)', gap: 10 },
  name: { flex: 1, alignItems: 'center' },
  square: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  more: { width: 24, height: 24, tintColor: '#FFFFFF' },
  menu: { alignSelf: 'center', borderRadius: 12, paddingVertical: 6, minWidth: 200 },
  entry: { paddingHorizontal: 20, paddingVertical: 12 },
  entryText: { fontFamily: 'gilroy_semibold', fontSize: 16 },
});
