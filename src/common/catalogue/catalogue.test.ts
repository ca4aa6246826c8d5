/*
 * Pins the English and French text catalogues to hand-written lists of key names, then checks
 * wording, plurals, day maps and the choice of language. The lists at the top feed the first group
 * of tests: the key lists are added together and compared with all the keys of each catalogue, and
 * the function lists with the entries that are functions. So adding, renaming or removing a
 * catalogue entry means changing a list here as well. Most tests read the catalogues as imported
 * once, but the last two load the catalogue module afresh with a made-up device locale, because
 * the language is settled while that module loads.
 */
import dayjs from 'dayjs';

import {
  chooseLocale,
  catalogueFor,
  DAYS_OF_WEEK_MAP_EN,
  TEXT_EN,
  type FrenchCatalogue,
  type TextCatalogue,
} from './index';
import { COMMON_EN } from './en';
import { DAYS_OF_WEEK_MAP_FR, TEXT_FR } from './fr';
import { SETTINGS } from '../settings';

/**
 * The template literals begin and end with a line break, so the split gives an empty first and
 * last item; `filter(Boolean)` drops them. Without it the lists would hold "" as a key and every
 * comparison with `Object.keys` would fail. It has to stand above the lists, which call it while
 * the module loads.
 */
const words = (text: string): string[] => text.split(/\s+/).filter(Boolean);

// Every key of the catalogue, one line per screen area.
const ALL_KEYS = words(`
  errorRequired errorInvalidInt errorInvalidRequestType errorInvalidRequestId errorInvalidFormat errorInvalidDate errorInvalidTime errorInvalidDateTime errorNewPasswordsDoNotMatch errorNewPinsDoNotMatch errorNoMessage errorPrefix
  pulltorefresh lastsynced submitted offered pickup cancel filter bookoff availability shiftShop all open closed email phone you
  buttonApprove buttonDeny buttonSubmit
  status statusApproved statusDenied statusPending statusAvailable statusPublished statusUnknown statusCancelled statusClosed
  day week dayMonday dayMondayShort dayMondayPlural dayTuesday dayTuesdayShort dayTuesdayPlural dayWednesday dayWednesdayShort dayWednesdayPlural dayThursday dayThursdayShort dayThursdayPlural dayFriday dayFridayShort dayFridayPlural daySaturday daySaturdayShort daySaturdayPlural daySunday daySundayShort daySundayPlural dateTimeRange
  dashboardHeaderDailyProjections dashboardDailyProjectionsSales dashboardDailyProjectionsLabour dashboardHeaderWeeklyProjections dashboardProjectionsDailySummary dashboardProjectionsDailySummation dashboardProjectionsDivider dashboardProjectionsSales dashboardProjectionsLabour dashboardProjectionsUnder dashboardProjectionsEqual dashboardProjectionsOver dashboardHeaderEvents dashboardNoEvents dashboardHeaderWeather dashboardWeatherCredit dashboardHeaderShifts dashboardNoShifts dashboardHeaderNotifications dashboardNotificationsEmptyMessage dashboardNotificationBookoff dashboardNotificationAvailability dashboardNotificationSchedulePub dashboardNotificationNewMessage
  scheduleListEmptyMessage scheduleHeaderDescription scheduleUnassigned
  loginUsernameLabel loginPasswordLabel loginClientIdLabel loginButton loginUsernameInvalidMessage loginPasswordInvalidMessage loginClientIdInvalidMessage loginContactSupport
  shiftShopExplanation dropShiftExplanation offerShiftExplanation offerShiftHeader offerShiftEmptyMessage dropShiftNote dropShiftChangeNote chooseShiftMessage labelDropShiftReason labelPickupShiftDescription labelPickupShiftDescriptionShiftDateTime labelPickupShiftDescriptionEmployeeName labelPickupShiftDescriptionGroupDepartment labelPickupShiftDescriptionSubmittedDateTime labelPickupShiftDescriptionReason shiftShopDurationMissing labelPickupShiftReason dropShiftButton offerShiftButton pickupShiftButton pickupShiftExplanation pickupSuccessText pickupSuccessBtnText shiftDropSuccessMessage shiftDropSuccessBtnText shiftShopShiftNotFound shiftShopPersonsShift
  addAvailabilityExplanation addAvailabilityDayExplanation addAvailabilityMaxDaysExplanation addAvailabilitySubmit addAvailabilityMaxDaysLabel addAvailabilityStartDateLabel addAvailabilitySelectTime addAvailabilitySelectDate availabilityExplanation availabilityAddButton availabilityEmptyListMessage availabilityUnavailable
  bookoffExplanation bookoffExplanationMissing bookoffEmptyListMessage bookoffButton bookoffAddUserLabel bookoffAddExplanation bookoffAddSelectDateLabel bookoffAddSelectTimesLabel bookoffAddReasonLabel bookoffAddSubmitButtonText bookoffAddSuccessMessage bookoffAddSuccessButtonText bookoffAddSelectCurrentUserLabel bookoffAddSingleDayLabel bookoffAddMultiDayLabel bookoffAddAllDayLabel bookoffAddSpecificHoursLabel bookoffDurationMissing
  inboxExplanation inboxNewConversationButton inboxNewConversationTitle inboxStopNotificationsMessage inboxStartNotificationsMessage inboxReplyToConversation inboxSendButton inboxSendSubreplyButton inboxNewConversationToLabel inboxNewConversationSubjectLabel inboxNewConversationMessageLabel inboxEmptyListMessage inboxNewConversationSuccessTitle inboxNewConversationSuccessMessage inboxNewConversationSuccessButtonText inboxNewConversationDescription inboxMessageRecipientsDescription inboxConversationEmptyMessage inboxNoConversationFound inboxConversationExpandSubConversation inboxConversationSubConversationName inboxStatusRead inboxStatusNewMessage inboxStatusUnreadReplies inboxRecipients inboxChooseRecipientsLabel inboxChooseRecipientsWithNamesLabel inboxMessageRecipientsHeading inboxMessageLastPosted inboxMessagePosted inboxUserMessagePosted inboxMessagePrivateConversation
  settingsDescription settingsKeyFirstName settingsKeyLastName settingsKeyEmail settingsKeyUsername settingsKeyBirthday settingsKeyDepartment settingsKeyPhoneHome settingsKeyPhoneMobile settingsKeyEmergencyContact settingsKeyEmergencyContactNumber settingsButtonChangeProfile settingsPinDescription settingsKeyPin settingsButtonChangePin settingsPasswordDescription settingsKeyPassword settingsButtonChangePassworld settingsLogoutDescription settingsChangeProfileDescription settingsChangeProfileSubmit settingsChangeProfileSuccessTitle settingsChangeProfileSuccessMessage settingsChangeProfileSuccessButtonText settingsChangePinDescription settingsKeyNewPin settingsKeyConfirmPin settingsConfirmPinInstructions settingsChangePinSubmit settingsChangePinSuccessTitle settingsChangePinSuccessMessage settingsChangePinSuccessButtonText settingsChangePasswordDescription settingsKeyCurrentPassword settingsNewPasswordInstructions settingsKeyNewPassword settingsKeyConfirmPassword settingsConfirmPasswordInstructions settingsChangePasswordSubmit settingsChangePasswordSuccessTitle settingsChangePasswordSuccessMessage settingsChangePasswordSuccessButtonText
  termsIntroTitle termsIntroContent termsLinkText termsLinkUrl termsOutroTitle termsOutroContent termsAcceptButton termsRejectButton
  reviewRequestInstructions requestReviewApprove requestReviewChangeToApprove requestReviewDeny requestReviewChangeToDeny requestReviewCancel requestReviewTitleBy requestReviewTitleApprox requestReviewTitleReason requestReviewTitleDates requestReviewListEmptyMessage requestReviewEvents requestReviewNoEvents requestReviewOtherBookoffs requestReviewNoOtherBookoffs requestReviewExplanation requestReviewFilterRequests requestReviewFilterModalDescription requestReviewFilterEmployeeLabel requestReviewFilterEmployeePlaceholder requestReviewFilterTypeLabel requestReviewFilterTypeAll requestReviewFilterTypeBookoff requestReviewFilterTypeAvail requestReviewFilterTypeShiftShop requestReviewFilterStatusLabel requestReviewFilterStatusAny requestReviewFilterStatusOpen requestReviewFilterStatusClosed requestReviewFilterLabel requestReviewMessageToUser requestReviewMessageToAll requestReviewApproveRequestHeader requestReviewApproveInstructions requestReviewDenyRequestHeader requestReviewDenyInstructions requestReviewDateClosed requestReviewInvalidRequest
  titleDashboard titleBookoffs titleAddBookoff titleSchedule titleShiftShop titleShiftShopPickup titleDropShift titleChooseShift titleAvailability titleAddAvailability titleInbox titleConversation titleNewConversation titleContacts titleManagerRequests titleManagerRequestReview titleSettings titleSettingsEditProfile titleSettingsEditPin titleSettingsEditPassword titleLogin titleShiftContainer titleManagerInboxContainer
  navLabelSchedule navLabelShifts navLabelBookoffs navLabelShiftShop navLabelAvailability navLabelRequests navLabelMessages navLabelContacts navLabelDashboard navLabelInbox navLabelSettings
  a11yStartDate a11yEndDate a11yStartTime a11yEndTime a11ySecondStartTime a11ySecondEndTime a11yDayField a11yApprovePickup a11yDenyAll a11yUnread a11yRefresh
  contactsDescription eventAllDay eventStarting eventUntil buttonLogout
`);

// The app's own additions beyond the catalogue above: the calendar texts.
const CALENDAR_KEYS = words(`
  calendarAddButton calendarEventBadge calendarEventNote calendarEventNoEnd calendarPermissionDenied calendarWriteFailed calendarSyncSummary calendarFileSaved
  calendarSettingsHeader calendarKeepSwitch calendarKeepDescription calendarKeepPermissionDenied calendarKeepStopped
  calendarKeepOffTitle calendarKeepOffMessage calendarKeepOffKeep calendarKeepOffRemove calendarAlertLabel calendarAlertChoice
`);
/**
 * Names the calendar entries that are functions rather than plain texts. Each of them is also in
 * CALENDAR_KEYS, because the two lists serve different tests: one compares all keys, the other
 * only the keys whose value is a function. A new calendar text that takes an argument therefore
 * goes into both, a fixed one into CALENDAR_KEYS alone.
 */
const CALENDAR_FUNCTIONS = ['calendarSyncSummary', 'calendarFileSaved', 'calendarAlertChoice'];

// The schedule checks before a pickup or a decision.
const CONFLICT_KEYS = words(`
  conflictHeader conflictOverlapsYours conflictLongDay conflictMayStillSubmit conflictChecking conflictUnread conflictPartlyRead conflictHours
  conflictRequesterHours conflictRequesterOverlap conflictWithoutEnd conflictBookoffHeader conflictBookoffNone conflictAvailabilityHeader
  conflictAvailabilityNone conflictAvailableThen conflictNotAvailable a11yWithWarning
`);
/**
 * The schedule-check entries that take arguments. Turning a fixed text such as `conflictHeader`
 * into a function, or one of these into a fixed text, fails the function test in both languages
 * until this list follows.
 */
const CONFLICT_FUNCTIONS = words(`
  conflictOverlapsYours conflictLongDay conflictPartlyRead conflictHours conflictRequesterHours conflictRequesterOverlap conflictWithoutEnd
  conflictAvailableThen a11yWithWarning
`);
// What was asked and answered: the availability review's table and the manager's note in the Shift Shop.
const ANSWER_KEYS = words(`
  availabilityMaxDaysPerWeek availabilityColumnStart availabilityColumnEnd availabilityFirstPeriod availabilitySecondPeriod shiftShopManagerNote
`);
/**
 * Kept as a list although it has one name, so that it can be spread into the expected keys like
 * its neighbours.
 */
const ANSWER_FUNCTIONS = ['shiftShopManagerNote'];

// And the outcome of an action whose screen was left, and failed loads.
const OUTCOME_KEYS = words(`
  outcomeRequestApproved outcomeRequestDenied outcomeShiftOffered outcomePickupSent outcomeBookoffSent outcomeAvailabilitySent
  loadFailedListOutOfDate loadFailedConversation buttonTryAgain
`);

// The app's own additions: form rules, failures, the login's last user, texts that read differently by language, the error screen.
const FORM_AND_LANGUAGE_KEYS = words(`
  errorTooLong errorTooShort errorNumberRange errorEndDateBeforeStart errorEndTimeBeforeStart errorDateInPast
  settingsNewPasswordRule settingsNewPinRule a11yCharacterCount
  errorOffline errorTimeout errorSignInRefused errorTooManyAttempts
  loginNotYou a11yNotYou
  shiftShopSectionReviewed shiftShopSectionReviewedEmpty shiftShopSectionPending shiftShopSectionPendingEmpty
  shiftShopSectionAvailable shiftShopSectionAvailableEmpty availabilityOptionAllDay availabilityOptionPartial
  availabilityOptionSplit availabilityBetweenTimes a11yBack requestReviewTitleApproxAgo
  errorScreenTitle errorScreenMessage errorScreenRetry
`);
const FORM_AND_LANGUAGE_FUNCTIONS = words(`
  errorTooLong errorTooShort errorNumberRange settingsNewPasswordRule settingsNewPinRule a11yCharacterCount a11yBack requestReviewTitleApproxAgo
`);
// And the texts said to screen readers and keyboard users.
const ACCESS_KEYS = words(`
  titleTerms a11yMark a11yMarkWorking a11yMarkAvailable a11yMarkOffered a11yMarkOff a11yMessageSent a11yListUpdated
  a11yWeekShown errorDateTooEarly errorDateTooLate
`);
/**
 * The `a11y` prefix does not decide the list: `a11yDayField`, `a11yApprovePickup` and `a11yUnread`
 * stand in PARAMETERISED, and `a11yBack` with the form functions. A name may stand in just one
 * function list, since a second mention would make the expected array longer than the real one.
 */
const ACCESS_FUNCTIONS = ['a11yMark', 'a11yWeekShown', 'errorDateTooEarly', 'errorDateTooLate'];

/**
 * Entries that exist in both catalogues with the empty text as their value. They are still keys,
 * so they stay in ALL_KEYS too. Giving one of them a text in a single language fails the test for
 * that language; the name can leave this list only when both languages have a text.
 */
const EMPTY_IN_BOTH = words(`
  scheduleHeaderDescription shiftShopExplanation dropShiftExplanation offerShiftExplanation offerShiftHeader
  pickupShiftExplanation pickupSuccessText shiftDropSuccessMessage addAvailabilityExplanation
  addAvailabilityDayExplanation addAvailabilityMaxDaysExplanation availabilityExplanation bookoffExplanation
  bookoffAddExplanation bookoffAddSuccessMessage inboxExplanation inboxNewConversationTitle
  inboxNewConversationSuccessMessage inboxNewConversationDescription inboxMessageRecipientsDescription
  settingsDescription settingsPinDescription settingsPasswordDescription settingsLogoutDescription
  settingsChangeProfileDescription settingsChangeProfileSuccessMessage settingsChangePinDescription
  settingsConfirmPinInstructions settingsChangePinSuccessMessage settingsChangePasswordDescription
  settingsNewPasswordInstructions settingsConfirmPasswordInstructions settingsChangePasswordSuccessMessage
  termsIntroTitle termsOutroTitle reviewRequestInstructions requestReviewExplanation
  requestReviewFilterModalDescription requestReviewApproveInstructions requestReviewDenyInstructions
  contactsDescription
`);

/**
 * Keys that the French catalogue does not have at all, as opposed to having them empty. Three
 * tests rest on this list: it is taken out of the expected French keys, it accounts for the French
 * count of 322 against 326, and each name in it must read as "" once `catalogueFor('fr')` has
 * filled the gaps.
 */
const ENGLISH_ONLY = ['pulltorefresh', 'shiftShopDurationMissing', 'bookoffExplanationMissing', 'bookoffDurationMissing'];

/**
 * Used twice: as part of the expected set of functions, and as the entries called with a marker in
 * "takes a placeholder argument into every composed text exactly once". A name added here must
 * therefore accept a text as its first argument and show it exactly once, in both languages.
 * Functions that count or choose a plural are kept in the other lists and are called with numbers
 * in tables of their own.
 */
const PARAMETERISED = words(`
  dateTimeRange dashboardNotificationBookoff dashboardNotificationAvailability dashboardNotificationSchedulePub
  dashboardNotificationNewMessage shiftShopPersonsShift inboxConversationSubConversationName
  inboxChooseRecipientsWithNamesLabel inboxMessageLastPosted inboxMessagePosted inboxUserMessagePosted
  inboxMessagePrivateConversation requestReviewMessageToUser eventStarting eventUntil
  a11yDayField a11yApprovePickup a11yUnread
`);

describe('catalogue key sets', () => {
  it('English holds exactly the listed keys, the common layer the first five areas', () => {
    // Both sides are sorted, so the order of the entries in the catalogue does not matter, but
    // repeats do: object keys are unique, so a name written twice in the lists makes the expected
    // array too long and the test fails.
    expect(Object.keys(TEXT_EN).sort()).toEqual([...ALL_KEYS, ...CALENDAR_KEYS, ...CONFLICT_KEYS, ...ANSWER_KEYS, ...OUTCOME_KEYS, ...ACCESS_KEYS, ...FORM_AND_LANGUAGE_KEYS].sort());
    // 64 is the sum of the first five lines of ALL_KEYS: 12 errors, 16 general words, 3 buttons, 9
    // statuses and 24 day and range entries. Only the number is compared here, not the names.
    expect(Object.keys(COMMON_EN)).toHaveLength(64);
    // The literal 326 is the size of ALL_KEYS, written out on purpose as a number. Deleting a key
    // from both the catalogue and the list would still satisfy the comparison above, but not this
    // one. The other lists are counted by their own length, so they can grow without a change
    // here.
    expect(Object.keys(TEXT_EN)).toHaveLength(326 + CALENDAR_KEYS.length + CONFLICT_KEYS.length + ANSWER_KEYS.length + OUTCOME_KEYS.length + ACCESS_KEYS.length + FORM_AND_LANGUAGE_KEYS.length);
  });

  it('French holds every English key except the four English-only ones', () => {
    const french = Object.keys(TEXT_FR).sort();
    // The filter is applied to ALL_KEYS only. A key in any of the other lists has to exist in
    // French as well, so an English-only text can be declared only among the keys of ALL_KEYS.
    expect(french).toEqual([...ALL_KEYS.filter((k) => !ENGLISH_ONLY.includes(k)), ...CALENDAR_KEYS, ...CONFLICT_KEYS, ...ANSWER_KEYS, ...OUTCOME_KEYS, ...ACCESS_KEYS, ...FORM_AND_LANGUAGE_KEYS].sort());
    // 322 is 326 less the four names in ENGLISH_ONLY. Translating one of them means removing it
    // from that list and raising this number to 323.
    expect(french).toHaveLength(322 + CALENDAR_KEYS.length + CONFLICT_KEYS.length + ANSWER_KEYS.length + OUTCOME_KEYS.length + ACCESS_KEYS.length + FORM_AND_LANGUAGE_KEYS.length);
  });

  it('has exactly eighteen parameterised entries (and the calendar counts), the same in both languages', () => {
    // Picks the entries by the type of their value, not by name, so an entry that changes from
    // text to function or back is noticed even though its key stays the same. The sort makes the
    // result comparable with the sorted lists.
    const fnKeys = (c: object) =>
      Object.entries(c)
        .filter(([, v]) => typeof v === 'function')
        .map(([k]) => k)
        .sort();
    // The eighteen of the title are the names in PARAMETERISED; the functions of the later lists
    // come on top of them.
    expect(fnKeys(TEXT_EN)).toEqual([...PARAMETERISED, ...CALENDAR_FUNCTIONS, ...CONFLICT_FUNCTIONS, ...ANSWER_FUNCTIONS, ...ACCESS_FUNCTIONS, ...FORM_AND_LANGUAGE_FUNCTIONS].sort());
    expect(fnKeys(TEXT_FR)).toEqual([...PARAMETERISED, ...CALENDAR_FUNCTIONS, ...CONFLICT_FUNCTIONS, ...ANSWER_FUNCTIONS, ...ACCESS_FUNCTIONS, ...FORM_AND_LANGUAGE_FUNCTIONS].sort());
  });

  it('leaves the listed entries empty in both languages and no others', () => {
    // The strict comparison with '' leaves out functions and also texts made of blanks, which
    // count as filled. Keys that are absent are not seen either, since only existing keys are
    // walked.
    const blank = (c: Record<string, unknown>) =>
      Object.keys(c)
        .filter((k) => c[k] === '')
        .sort();
    expect(blank(TEXT_EN)).toEqual([...EMPTY_IN_BOTH].sort());
    // Reads `TEXT_FR` itself and not `catalogueFor('fr')`: the latter sets the four English-only
    // keys to "", which would then turn up here as extra blanks.
    expect(blank(TEXT_FR as Record<string, unknown>)).toEqual([...EMPTY_IN_BOTH].sort());
  });

  it('rejects, at type level, a French catalogue missing a required key', () => {
    const { errorRequired: _dropped, ...rest } = TEXT_FR;
    // @ts-expect-error errorRequired is required in French
    const incomplete: FrenchCatalogue = rest;
    // @ts-expect-error an English catalogue needs every key, pulltorefresh included
    const englishWithoutHint: TextCatalogue = { ...TEXT_FR };
    // These two expectations hold for any object; they give the variables a use and the test
    // something to run.
    expect(incomplete).toBeDefined();
    expect(englishWithoutHint).toBeDefined();
  });
});

describe('entries', () => {
  // Each row is key, English text, French text. `as const` keeps the keys as literal types, so
  // `TEXT_EN[key]` compiles only for real entries and a misspelt key is caught before the test
  // runs.
  it.each([
    ['errorRequired', 'Required', 'Requis'],
    ['errorNewPasswordsDoNotMatch', 'New passwords do not match', 'Les nouveaux mots de passe ne correspondent pas'],
    ['errorNoMessage', 'Attempting to reply to an invalid message. Reply failed.', "Tentative de réponse à un message invalide. L'envoi a échoué."],
    ['statusPending', 'Pending Review', 'Révision en attente'],
    ['phone', 'Phone', 'Tél.'],
    ['titleDashboard', 'Dashboard', 'Tableau de Bord'],
    ['navLabelSettings', 'More', 'Plus'],
    ['loginContactSupport', 'Contact support if you can’t log in.', "Contactez l'assistance si vous ne pouvez pas vous connecter"],
    ['requestReviewCancel', 'leaving in pending state', 'conservant le statut en attente'],
    ['shiftShop', 'Shift Shop', 'Shift Shop'],
    ['titleLogin', 'Rotilo', 'Rotilo'],
    ['dashboardWeatherCredit', 'Powered by OpenWeather™', 'Powered by OpenWeather™'],
    ['addAvailabilitySubmit', 'Submit', 'Soumettre'],
    ['bookoffAddSubmitButtonText', 'Submit', 'Soumettre'],
    ['requestReviewApprove', 'Approve', 'Approuver'],
    ['requestReviewDeny', 'Deny', 'Refuser'],
    ['requestReviewChangeToApprove', 'Change to Approve', 'Changer pour Approuver'],
    ['requestReviewChangeToDeny', 'Change to Deny', 'Changer pour Refuser'],
    // "Lire" (to read) was shown for a read conversation.
    ['inboxStatusRead', 'Read', 'Lu'],
  ] as const)('%s reads %j in English and %j in French', (key, en, fr) => {
    expect(TEXT_EN[key]).toBe(en);
    expect(TEXT_FR[key]).toBe(fr);
  });

  it('points the terms link at the information site in both languages', () => {
    // The expected address is built from the setting, so moving the site in the settings needs no
    // change here; only the path is fixed.
    expect(TEXT_EN.termsLinkUrl).toBe(`${SETTINGS.infoSiteUrl}/rotilo-tos`);
    expect(TEXT_FR.termsLinkUrl).toBe(TEXT_EN.termsLinkUrl);
  });

  // Each row holds the key, the arguments in call order, and the two results. The arguments go
  // into the text as they are: the French sentence for 'Approved' still says "Approved", so a
  // caller has to pass statuses and dates already in the user's language. Rows with two arguments
  // use different values, which makes a swapped order visible.
  it.each([
    ['dateTimeRange', ['9:00am', '5:30pm'], '9:00am to 5:30pm', '9:00am au 5:30pm'],
    ['dashboardNotificationBookoff', ['Jan 03, 2022', 'Approved'], 'Your bookoff for Jan 03, 2022 has been Approved', 'Votre congé du Jan 03, 2022 a été Approved'],
    ['dashboardNotificationAvailability', ['Jan 03, 2022', 'Denied'], 'Your availability profile starting on Jan 03, 2022 has been Denied', 'Votre profil de disponibilité débutant le Jan 03, 2022 a été Denied'],
    ['dashboardNotificationSchedulePub', ['Kitchen', 'Jan 03'], 'Kitchen schedule for Jan 03 has been published', "L'horaire Kitchen pour le Jan 03 a été publié"],
    ['dashboardNotificationNewMessage', ['Rota'], 'New message in conversation "Rota"', 'Nouveau message dans la discussion "Rota"'],
    ['shiftShopPersonsShift', ['Anna K'], "Anna K's Shift", 'Quart de Anna K'],
    ['inboxConversationSubConversationName', ['Jane D'], 'You and Jane D', 'Vous et Jane D'],
    ['inboxChooseRecipientsWithNamesLabel', ['Anna K', '3'], 'To Anna K and 3 others...', 'À Anna K et 3 autres...'],
    ['inboxMessageLastPosted', ['Jan 03', '9:05am'], 'Last post Jan 03 at 9:05am', 'Dernier message Jan 03 à 9:05am'],
    ['inboxMessagePosted', ['Jan 03', '9:05am'], 'Posted Jan 03 at 9:05am', 'Posté Jan 03 à 9:05am'],
    ['inboxUserMessagePosted', ['Jane D', 'Jan 03 2022'], 'Jane D posted on Jan 03 2022', 'Jane D a posté le Jan 03 2022'],
    ['inboxMessagePrivateConversation', ['Jane D'], 'Private Conversation with Jane D', 'Conversation Privée avec Jane D'],
    ['requestReviewMessageToUser', ['Jane'], 'Message to Jane', 'Message à Jane'],
    ['eventStarting', ['9:00am'], 'Starting 9:00am', 'Commence à 9:00am'],
    ['eventUntil', ['5:00pm'], 'Until 5:00pm', "Jusqu'à 5:00pm"],
  ])('%s composes its arguments', (key, args, en, fr) => {
    // Without `as const` the key is a plain string, so the catalogue is viewed as a record of
    // functions taking texts. The cast is sound only for rows whose entry is a function; naming a
    // fixed text here would throw at the call.
    const call = (catalogue: object) => (catalogue as Record<string, (...a: string[]) => string>)[key](...args);
    expect(call(TEXT_EN)).toBe(en);
    expect(call(TEXT_FR)).toBe(fr);
  });

  // Zero is where the languages part: English says "0 shifts", French keeps the singular up to 1
  // and says "0 quart ajouté". From 2 on, the French noun and participles take an s according to
  // the count they belong to ("2 quarts ajoutés", "3 retirés"), while "mis à jour" stays the same,
  // as the 5 shows.
  it.each([
    [[0, 0, 0], 'Your calendar: 0 shifts added, 0 updated, 0 removed', 'Votre calendrier : 0 quart ajouté, 0 mis à jour, 0 retiré'],
    [[1, 1, 1], 'Your calendar: 1 shift added, 1 updated, 1 removed', 'Votre calendrier : 1 quart ajouté, 1 mis à jour, 1 retiré'],
    [[2, 5, 3], 'Your calendar: 2 shifts added, 5 updated, 3 removed', 'Votre calendrier : 2 quarts ajoutés, 5 mis à jour, 3 retirés'],
  ])('counts calendar changes %j with the right plurals', (counts, en, fr) => {
    // The order added, updated, removed is part of the contract: all three are numbers, so the
    // type checker would not notice two of them changing places. The row 2, 5, 3 would.
    const [added, updated, removed] = counts;
    expect(TEXT_EN.calendarSyncSummary(added, updated, removed)).toBe(en);
    expect(TEXT_FR.calendarSyncSummary(added, updated, removed)).toBe(fr);
  });

  // The plural reaches past the noun: the second sentence changes too, from "add it" to "add them"
  // and from "l'ajouter" to "les ajouter".
  it.each([
    [1, '1 shift saved in rotilo-shifts.ics. Open the file to add it to your calendar.', "1 quart enregistré dans rotilo-shifts.ics. Ouvrez le fichier pour l'ajouter à votre calendrier."],
    [4, '4 shifts saved in rotilo-shifts.ics. Open the file to add them to your calendar.', '4 quarts enregistrés dans rotilo-shifts.ics. Ouvrez le fichier pour les ajouter à votre calendrier.'],
  ])('names %i saved shifts with the right plurals', (count, en, fr) => {
    expect(TEXT_EN.calendarFileSaved(count)).toBe(en);
    expect(TEXT_FR.calendarFileSaved(count)).toBe(fr);
  });

  // 0 is a choice of its own, shown as a word instead of "0 min", and matches the 0 that means no
  // alert in a shift event. Whole hours are written in hours, so 60 gives "1 h" and 120 gives "2
  // h", while 30 stays in minutes.
  it.each([
    [0, 'None', 'Aucune'],
    [30, '30 min', '30 min'],
    [60, '1 h', '1 h'],
    [120, '2 h', '2 h'],
  ])('names the alert %i minutes before a shift', (minutes, en, fr) => {
    expect(TEXT_EN.calendarAlertChoice(minutes)).toBe(en);
    expect(TEXT_FR.calendarAlertChoice(minutes)).toBe(fr);
  });

  // In French both the noun and the participle follow the count: "quart ... compté" for 1, "quarts
  // ... comptés" for 2.
  it.each([
    [1, '1 shift without an end time not counted', '1 quart sans heure de fin non compté'],
    [2, '2 shifts without an end time not counted', '2 quarts sans heure de fin non comptés'],
  ])('counts %i shifts without an end with the right plurals', (count, en, fr) => {
    expect(TEXT_EN.conflictWithoutEnd(count)).toBe(en);
    expect(TEXT_FR.conflictWithoutEnd(count)).toBe(fr);
  });

  // Half an hour is used because a whole number would read the same in both languages and would
  // not show the mark.
  it('writes hours with the decimal mark of each language', () => {
    expect(TEXT_EN.conflictHours(7.5)).toBe('7.5 h');
    expect(TEXT_FR.conflictHours(7.5)).toBe('7,5 h');
  });

  it('takes a placeholder argument into every composed text exactly once', () => {
    const marker = '{{MARK}}';
    for (const catalogue of [TEXT_EN, TEXT_FR]) {
      for (const key of PARAMETERISED) {
        const fn = (catalogue as unknown as Record<string, (...a: string[]) => string>)[key];
        // Splitting at the marker gives one piece more than the times it occurs: "Message to
        // {{MARK}}" gives two pieces, a text that lost its argument gives one, and a text that
        // repeats it gives three. The 'x' fills the second parameter where there is one; functions
        // with a single parameter ignore it. So this covers the first argument only, and the table
        // of composed texts above covers the others.
        expect(fn(marker, 'x').split(marker)).toHaveLength(2);
      }
    }
  });

  // The maps are numbered from Monday as 1 to Sunday as 7, unlike JavaScript's `getDay`, where
  // Sunday is 0; an index from there has to be converted first.
  it('fills the day maps from the day entries', () => {
    expect(DAYS_OF_WEEK_MAP_EN[1]).toEqual({ singular: 'Monday', plural: 'Mondays', short: 'Mon' });
    expect(DAYS_OF_WEEK_MAP_EN[7]).toEqual({ singular: 'Sunday', plural: 'Sundays', short: 'Sun' });
    expect(DAYS_OF_WEEK_MAP_FR[3]).toEqual({ singular: 'Mercredi', plural: 'Mercredis', short: 'Mer' });
    // Keys of an object are texts, hence the quotes, and whole-number keys are listed in ascending
    // order however they were written, so this checks which days exist and not their order in the
    // source.
    expect(Object.keys(DAYS_OF_WEEK_MAP_FR)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });
});

describe('choice of language', () => {
  // The code is the part before the hyphen in lower case. An underscore does not end it, so
  // "fr_CA" gives "fr_ca", which the next test maps to the English texts.
  it.each([
    ['fr-CA', 'fr'],
    ['fr-FR', 'fr'],
    ['FR', 'fr'],
    ['es-ES', 'es'],
    ['fr_CA', 'fr_ca'],
    ['en-US', 'en'],
  ])('device locale %s gives %s', (locale, code) => {
    expect(chooseLocale(locale)).toBe(code);
  });

  it('shows English for any language but French, and blanks the English-only keys in French', () => {
    // `toBe` compares identity: the fallback is the English catalogue object itself, not a copy of
    // it.
    expect(catalogueFor('es')).toBe(TEXT_EN);
    expect(catalogueFor('fr_ca')).toBe(TEXT_EN);
    const french = catalogueFor('fr');
    expect(french.errorPrefix).toBe('Erreur');
    // The French catalogue lacks these keys, so reading them would give undefined; the function
    // has to fill them with "" for the result to be a full `TextCatalogue`.
    for (const key of ENGLISH_ONLY) expect(french[key as keyof TextCatalogue]).toBe('');
  });

  // Loads the catalogue module as if the device had the given locale. The module takes its
  // language while loading, so changing the locale afterwards would have no effect;
  // `isolateModules` gives each call a fresh module registry, which also keeps the French date
  // names of one test out of the next. `doMock` is used because, unlike `jest.mock`, it is not
  // moved to the top of the file and can use `locale`; it must come before the `require`.
  const loadWithLocale = (locale: string) => {
    // The `!` tells the type checker that the variables are assigned before use: the callback runs
    // at once, inside the call, which the checker cannot see.
    let loaded!: typeof import('./index');
    let dayjsInstance!: typeof dayjs;
    jest.isolateModules(() => {
      jest.doMock('../../platform/device', () => ({ deviceLocale: () => locale }));
      loaded = require('./index');
      // Loaded inside the same registry, so it is the very dayjs instance whose locale the
      // catalogue module has set. The `dayjs` imported at the top is a separate instance and
      // serves here only for its type.
      dayjsInstance = require('dayjs');
    });
    // The mock registration outlives the isolated registry, so it is taken back here for modules
    // required later.
    jest.dontMock('../../platform/device');
    return { ...loaded, dayjs: dayjsInstance };
  };

  it('a French device gets French texts, day names and date names', () => {
    const fr = loadWithLocale('fr-CA');
    expect(fr.appLocale).toBe('fr');
    expect(fr.TEXT.titleInbox).toBe('Boîte de Réception');
    expect(fr.TEXT.pulltorefresh).toBe('');
    expect(fr.DAYS_OF_WEEK_MAP[1].singular).toBe('Lundi');
    // The test sets no locale on dayjs itself, so French names here prove that loading the
    // catalogue module did.
    expect(fr.dayjs('2022-01-03').format('dddd D MMMM')).toBe('lundi 3 janvier');
  });

  it('a Spanish device gets English texts and English date names', () => {
    const es = loadWithLocale('es-ES');
    // `appLocale` keeps the device's language code even when the texts shown are English, so it
    // does not tell which catalogue is in use.
    expect(es.appLocale).toBe('es');
    expect(es.TEXT.titleInbox).toBe('Inbox');
    // The `Do` token comes from dayjs's advancedFormat plugin, so the English "3rd" also shows
    // that the plugin is in place once the catalogue module is loaded.
    expect(es.dayjs('2022-01-03 14:05').format('h:mma MMM Do')).toBe('2:05pm Jan 3rd');
  });
});
