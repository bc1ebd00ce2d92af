import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { type OverlayHandle, OverlayService } from '../../framework/overlay/overlay_service';
import { useViewModel } from '../../framework/view_model/use_view_model';
import type { UserData } from '../../model/user/registration_user';
import { StoryView } from '../../story_view/story_view';
import { ProgressPosition } from '../../story_view/playback_state';
import { ThemeController } from '../../theme/theme_controller';
import { AppColors } from '../../utils/color_res';
import { PagerController } from './parts/pager_controller';
import { StoryHeader } from './parts/story_header';
import { StoryPager } from './parts/story_pager';
import { type StoryViewApi, StoryViewScreenViewModel } from './story_view_screen_view_model';

/** The standard toolbar's height, left free above the pager. */
const TOOLBAR_HEIGHT = 56;

export interface StoryViewScreenProps {
  members: UserData[];
  startIndex: number;
  /** The sheet's handle; closed with the last member's record when the viewer closes itself. */
  handle: OverlayHandle<UserData>;
  api?: StoryViewApi;
}

/** The stories of a list of members, one player per member in a horizontal pager. */
export function StoryViewScreen({ members, startIndex, handle, api }: StoryViewScreenProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [pager] = useState(() => new PagerController(startIndex));
  const viewModel = useViewModel(() => new StoryViewScreenViewModel(members, startIndex, pager, (result) => handle.close(result), api));
  return (
    <View testID="story_viewer" pointerEvents="box-none" style={{ height }}>
      <View pointerEvents="none" style={{ height: insets.top + TOOLBAR_HEIGHT }} />
      {/* The pager already stands below the safe area: the players inset nothing more at the top. */}
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
        <View style={styles.pager}>
          <StoryPager
            controller={pager}
            count={viewModel.memberItems.length}
            onPageChange={viewModel.onPageChange}
            renderPage={(i) => (
              <StoryView
                key={i}
                items={viewModel.memberItems[i]}
                controller={viewModel.storyController}
                onComplete={() => viewModel.onMemberComplete(i)}
                onStoryShow={viewModel.onStoryShow}
                onPreviousUser={viewModel.onPreviousUser}
                progressPosition={ProgressPosition.top}
                indicatorColor="#FFFFFF"
                header={(item) => (
                  <StoryHeader item={item} onMenuOpen={() => viewModel.storyController.pause()} onDelete={viewModel.onStoryDelete} />
                )}
              />
            )}
          />
        </View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

/**
 * Opens the viewer as a full-height sheet on `members` at `startIndex`. The
 * handle's result is the last member's record when the viewer closes itself
 * after that member's stories; absent when the member dismisses the sheet.
 */
export function openStoryViewer(members: UserData[], startIndex: number, api?: StoryViewApi): OverlayHandle<UserData> {
  return OverlayService.instance.showBottomSheet<UserData>(
    (handle) => <StoryViewScreen members={members} startIndex={startIndex} handle={handle} api={api} />,
    // The band above the players is as dark as the players' own ground in both themes, never the dark theme's white.
    { fullScreen: true, barrierColor: ThemeController.isDark.value ? AppColors.blackFixed : AppColors.black },
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
