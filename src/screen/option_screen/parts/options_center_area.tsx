/*
 * Lays out the main part of the options screen: the navigation rows, the verification state and
 * the three privacy switches. What appears depends on the user's verification value and on the
 * dating setting, both read from the view model. Taps return to the view model, which changes the
 * user and notifies its listeners; a fresh render then shows the new values.
 */
import { View } from 'react-native';

import { firstLetterCase } from '../../../utils/text_case';
import { useS } from '../../../generated/l10n';
import { argb } from '../../../utils/color';
import type { OptionalScreenViewModel } from '../option_screen_view_model';
import { EligibilityStatusCard, OptionsScreenHeading, PermissionTiles, TopOptionCard } from './option_rows';

/**
 * Does not subscribe to the view model, so it relies on its parent to render it again after a
 * notification. The user is changed in place and the viewModel prop stays the same object, so
 * wrapping this in memo would leave the switches showing old values.
 */
export function OptionsCenterArea({ viewModel }: { viewModel: OptionalScreenViewModel }) {
  const s = useS();
  const user = viewModel.userData;
  // 0 or absent shows the row for applying, and 1 shows the pending card. Another value, say 2,
  // shows neither.
  const verified = user?.is_verified ?? 0;
  // When false, the liked, hidden, preference and referral rows are left out.
  const dating = viewModel.isDating;
  // The live-stream and verification handlers apply the blocked test before they navigate, while
  // the rows that use onRowTap open their screen directly. The switch handlers return promises, so
  // each tap catches a rejection that would otherwise go unhandled. A switch is on only when its
  // field is exactly 1, so a missing user or field shows as off.
  return (
    <View>
      <TopOptionCard
        testID="options.wallet"
        text={s.livestream}
        icon="assets/icons/sun.png"
        circleColor="transparent"
        onTap={viewModel.onLiveStreamTap}
      />
      {verified === 0 && (
        <TopOptionCard
          testID="options.verification"
          text={s.verification}
          icon="assets/icons/tick_mark.png"
          iconColor={argb(0xff0d8bff)}
          circleColor="transparent"
          onTap={viewModel.onApplyForVerTap}
        />
      )}
      {verified === 1 && (
        <EligibilityStatusCard status={1} icon="assets/icons/tick_mark.png" title={firstLetterCase(s.liveVerification)} />
      )}
      <TopOptionCard
        testID="options.agency"
        text="Become an Agency User"
        icon="assets/icons/ic_check.png"
        onTap={() => viewModel.onRowTap('ApplyAgencyScreen')}
      />
      <TopOptionCard
        testID="options.languages"
        text={s.appLanguages}
        icon="assets/icons/ic_language.png"
        onTap={() => viewModel.onRowTap('LanguagesScreen')}
      />
      <TopOptionCard
        testID="options.saved"
        text={s.savedProfiles}
        icon="assets/icons/ic_book_mark.png"
        onTap={() => viewModel.onRowTap('SavedProfilesScreen')}
      />
      <TopOptionCard
        testID="options.blocked"
        text={s.blockedProfiles}
        icon="assets/icons/ic_block.png"
        onTap={() => viewModel.onRowTap('BlockedProfilesScreen')}
      />
      {dating && (
        <>
          <TopOptionCard
            testID="options.liked"
            text={s.likeProfiles}
            icon="assets/icons/ic_fill_fav.png"
            onTap={() => viewModel.onRowTap('LikeProfilesScreen')}
          />
          <TopOptionCard
            testID="options.hidden"
            text={s.hiddenProfile}
            icon="assets/icons/ic_hide.png"
            onTap={() => viewModel.onRowTap('HiddenProfileScreen')}
          />
          <TopOptionCard
            testID="options.preference"
            text={s.matchPreference}
            icon="assets/icons/ic_preference.png"
            onTap={() => viewModel.onRowTap('PreferenceScreen')}
          />
          <TopOptionCard
            testID="options.referral"
            text="Refer & earn"
            icon="assets/icons/referandearn.png"
            onTap={() => viewModel.onRowTap('FridayDating_ReferralScreen')}
          />
        </>
      )}
      <OptionsScreenHeading text={s.privacy} />
      <PermissionTiles
        testID="options.switch.notification"
        title={s.pushNotification}
        description={s.notificationData}
        on={user?.is_notification === 1}
        onTap={() => void viewModel.onNotificationTap().catch(() => {})}
      />
      <PermissionTiles
        testID="options.switch.map"
        title={s.switchMap}
        description={s.switchMapData}
        on={user?.show_on_map === 1}
        onTap={() => void viewModel.onShowMeOnMapTap().catch(() => {})}
      />
      <PermissionTiles
        testID="options.switch.anonymous"
        title={s.anonymous}
        description={s.anonymousData}
        on={user?.anonymous === 1}
        onTap={() => void viewModel.onGoAnonymousTap().catch(() => {})}
      />
    </View>
  );
}
