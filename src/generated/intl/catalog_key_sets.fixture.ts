// The key sets of the catalogs, written out apart from the generated English
// catalog so that the tests check it against a second copy.

/** The keys every full translated catalog holds (266). */
export const TRANSLATED_KEY_SET: readonly string[] = [
  'aVerificationLinkHasBeenSentToYourEmailPlease', 'about', 'add', 'addComment', 'addPhotos',
  'addYourProfilePhotos', 'afterDeletingTheChatYouCanNotRestoreOurMessage', 'allowLocationAccess',
  'allowPavleneToAccessYourLocationToFindMatchesNearby', 'allowPermission', 'and', 'anonymous',
  'anonymousData', 'appLanguages', 'application', 'apply', 'areYouSure',
  'areYouSureYouWantToDeleteTheComment', 'areYouSureYouWantToDeleteThePost',
  'areYouSureYouWantToDislikeThisUser', 'areYouSureYouWantToEnd',
  'areYouSureYouWantToShowThisProfileAgain', 'areYouSureYouWantToUnblockThisUser', 'attach', 'bio',
  'block', 'blockedProfiles', 'both', 'boys', 'cancel', 'cancelCap', 'change', 'chatHint',
  'chatWith', 'city', 'coinsPerMinutesPleaseConfirmIfYouToContinueOr', 'collected', 'comment',
  'commentDelete', 'commentNotFound', 'comments', 'continueCap', 'continuePlease', 'continueText',
  'continueWithGoogle', 'couldNotLaunch', 'country', 'createPost', 'cyberbullying', 'delete',
  'deleteAccount', 'deleteDialogDis', 'deletePost', 'deleteThisStory', 'diamonds',
  'discoverLikemindedPeople', 'distancePreference', 'doYouReallyWantToLive',
  'doYouWantToDeleteThisStoryYouCanNot', 'docType', 'drivingLicence', 'edit', 'editProfile',
  'eligibility', 'eligible', 'empty', 'end', 'enterBio', 'enterConfirmPassword', 'enterEmail',
  'enterFullName', 'enterFullReason', 'enterPassword', 'enterUsername', 'exit', 'explainMore',
  'explore', 'facebook', 'failedToLoadVideo', 'feed', 'female', 'findMatch', 'findReligion',
  'findSomeoneWhoTrulyUnderstandsYou', 'follow', 'followerList', 'followers', 'following',
  'followingList', 'forgotPassword', 'fullName', 'fullNameCap', 'gender', 'genderPref',
  'getAccess', 'girls', 'goLive', 'harassment', 'hasCommentedOnYourPost', 'hasFollowedYourProfile',
  'hasLikedYourPost', 'hasLikedYourProfile', 'hiddenProfile', 'hiddenProfiles',
  'hurryUpAndJoinBeforeItEnds', 'iAgreeTo', 'iWillDoItLater', 'idCard', 'image',
  'inappropriateContent', 'incorrectPasswordProvidedForThisUser', 'instagram', 'interest', 'intro',
  'itLooksLikeEtc', 'join', 'km', 'kmsAway', 'language', 'languages', 'languagesDetail',
  'languagesIKnow', 'languagesYouEtc', 'large', 'legal', 'letYourPhotosTellYourStory',
  'likeProfiles', 'live', 'liveCAp', 'liveCap', 'liveStreamCap', 'liveStreamEnded',
  'liveStreamPriceWillCostYou', 'liveVerification', 'lives', 'logIn', 'logOut', 'logOutDis',
  'male', 'map', 'matchPreference', 'message', 'messageWillOnlyBeRemoved', 'next', 'noComment',
  'noData', 'noDataAvailable', 'noUserFoundWithThatEmailPleaseRegisterWithThis', 'noUsersAreLive',
  'notEligible', 'notification', 'notificationData', 'nowCap', 'ok', 'options', 'other',
  'passwordMismatch', 'pending', 'personal', 'personalHarassment', 'photo', 'photos', 'photosCap',
  'platform', 'pleaseAddAtLeastEtc', 'pleaseAddInterestsInTheAdminPanelToContinue',
  'pleaseAddLanguagesInTheAdminPanelToContinue',
  'pleaseAddRelationshipGoalsInTheAdminPanelToContinue',
  'pleaseAddReligionInTheAdminPanelToContinue', 'pleaseAddSelfiePhoto', 'pleaseAddSocialLinks',
  'pleaseApplyForLiveStreamFromLivestreamDashboardFromProfile', 'pleaseCheckTerm',
  'pleaseEnterYourName', 'pleaseSelectCity', 'pleaseSelectCountry', 'pleaseSelectDocumentFile',
  'pleaseSelectState', 'post', 'posts', 'privacy', 'privacyPolicy', 'profile', 'profileCap',
  'pushNotification', 'randomScreen', 'readLess', 'readMore', 'register', 'relationshipGoals',
  'religion', 'report', 'reportCap', 'reportPost', 'reportUser', 'reportedSubmitted',
  'reportedSuccessfully', 'reqVerification', 'save', 'savedProfiles', 'searchHere',
  'selectAnother', 'selectDocument', 'selectInterestsToContinue', 'selectLanguages',
  'selectReason', 'selectYourLanguage', 'selectYourRelationshipGoal', 'selectYourReligion',
  'selected', 'send', 'share', 'shortIntro', 'show', 'social', 'socialData', 'socialLinks',
  'something', 'state', 'streamCap', 'streamFor', 'submit', 'swipeRight', 'switchMap',
  'switchMapData', 'termAndCondition', 'termsOfUse', 'theAccountAlreadyExistsForThatEmail',
  'thePasswordProvidedIsTooWeak', 'thisUserBlockYou',
  'thisVideoIsGreaterThan50MbnpleaseSelectAnother', 'threshold', 'toContinueBelown', 'today',
  'tooLarge', 'unBlock', 'unfollow', 'useAutomaticallyEtc', 'userBlock',
  'userDidNotAllowCameraAndMicrophonePermission', 'userNotFound', 'userNotLive', 'username',
  'users', 'verification', 'verifiedAccountsHaveBlueEtc', 'versionText', 'video', 'videoCap',
  'videoDurationIs', 'videos', 'viewers', 'walletCap', 'whatDoYouWantToSelect',
  'whichItemWouldYouLikeEtc', 'writeSomethingHere', 'yesterday', 'you', 'youAreFakeUser',
  'youAreReporting', 'youBlockThisUser', 'yourApplicationIsPendingPleaseWait',
  'yourLiveStreamHasBeenEndednbelowIsASummaryOf', 'yourProfileIsReady', 'yourSelfie', 'youtube',
];

/** Keys only English (and Arabic) carry: the sign-in and profile-creation texts. */
export const SIGN_IN_KEYS: readonly string[] = [
  'ageRange', 'alreadyHaveAnAccount', 'continueWithEmail', 'createProfile', 'dateOfBirth',
  'discoverPeopleWhoMatchYourVibe', 'emailAddress', 'findMatches', 'goAheadAndSetUpYourAccount',
  'letsSetUpYourPerfectProfile', 'login', 'noWorriesLetsHelpYouResetIt', 'preferredGender',
  'resetYourPasswordAndRegainAccess', 'welcomeToYourNewJourneyOfConnections',
];

/**
 * These keys also stand in `TRANSLATED_KEY_SET`, so a list meant to go without them has to filter
 * them out, as the German to Hindi tests do when they build their key set. Those tests look up the
 * English text of each key that remains and use it unchecked, so a key named here is skipped by
 * the checks that walk that list: which English texts are in capitals, which are questions or
 * titles, and which differ only in case. Adding a key here that the larger set lacks changes
 * nothing there.
 */
export const TRANSLATED_ONLY_KEYS: readonly string[] = ['add', 'diamonds', 'map'];

/**
 * The app's own texts, beyond the key set: failures and notices the app itself
 * shows. Every catalog holds them, English included, and they begin with "client".
 */
export const CLIENT_TEXT_KEYS: readonly string[] = [
  'clientAdd', 'clientBack', 'clientCamera', 'clientClose', 'clientConnectionLost',
  'clientCouldNotConnect', 'clientCouldNotJoinChat', 'clientCouldNotRefreshProfile',
  'clientEntryFeeCap', 'clientFridayCap', 'clientFridayEntryFeeWillBeTakenFromYourWallet',
  'clientGallery', 'clientGift', 'clientLastLiveStreamDiamondsAdded', 'clientLike',
  'clientLiveStreamCheckFailed', 'clientMessageNotSent', 'clientMore', 'clientMute',
  'clientNextPhoto', 'clientNoMessagesYet', 'clientPause', 'clientPaymentFailed', 'clientPlay',
  'clientPostNotSent', 'clientPostTitle', 'clientPreviousPhoto', 'clientProfileNotLoaded',
  'clientReconnecting', 'clientRequestTimedOut', 'clientRequestUnreachable',
  'clientRequestUnreadable', 'clientSessionEndedPleaseSignInAgain', 'clientShowPassword',
  'clientSkip', 'clientSomethingWentWrong', 'clientSwitchCamera', 'clientTakePhoto',
  'clientTryAgain', 'clientUndo', 'clientUploadFailed', 'clientYourStory'
];
