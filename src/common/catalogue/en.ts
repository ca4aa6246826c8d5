/** English texts. The common layer is shared wording; the screen layer is grouped by screen area. */
import { SETTINGS } from '../settings';

/**
 * The suffix brings its own slash, so `infoSiteUrl` has to come without a trailing one. The
 * address is put together once, when this module loads, and the same value is handed on as
 * `termsLinkUrl` in the screen layer.
 */
export const TERMS_LINK_URL = `${SETTINGS.infoSiteUrl}/rotilo-tos`;

/**
 * This constant has to stand above `SCREENS_EN`, which reads `buttonSubmit`, `buttonApprove` and
 * `buttonDeny` from it while being built; the other order would throw on load. A key added here
 * must not exist in the screen layer, or the overlap check below stops compiling.
 */
export const COMMON_EN = {
  // Errors
  errorRequired: 'Required',
  errorInvalidInt: 'Value must be an integer',
  errorInvalidRequestType: 'Invalid Request Type',
  errorInvalidRequestId: 'Invalid request ID',
  errorInvalidFormat: 'Invalid Format',
  errorInvalidDate: 'Invalid format. Value must be a date',
  errorInvalidTime: 'Invalid format. Value must be a time',
  errorInvalidDateTime: 'Invalid format. Value must be a datetime',
  errorNewPasswordsDoNotMatch: 'New passwords do not match',
  errorNewPinsDoNotMatch: 'New PINs do not match',
  errorNoMessage: 'Attempting to reply to an invalid message. Reply failed.',
  errorPrefix: 'Error',

  // Common words
  pulltorefresh: 'Pull to refresh',
  lastsynced: 'Last synced',
  submitted: 'Submitted',
  offered: 'Offered',
  pickup: 'Pickup',
  cancel: 'Cancel',
  filter: 'Filter',
  bookoff: 'Bookoff',
  availability: 'Availability',
  shiftShop: 'Shift Shop',
  all: 'All',
  open: 'Open',
  closed: 'Closed',
  email: 'Email',
  phone: 'Phone',
  you: 'You',

  // Buttons
  buttonApprove: 'Approve',
  buttonDeny: 'Deny',
  buttonSubmit: 'Submit',

  // Statuses
  status: 'Status',
  statusApproved: 'Approved',
  statusDenied: 'Denied',
  statusPending: 'Pending Review',
  statusAvailable: 'Available',
  statusPublished: 'Published',
  statusUnknown: 'Status Unknown',
  statusCancelled: 'Cancelled',
  statusClosed: 'Closed',

  // Days and ranges
  day: 'Day',
  week: 'Week',
  dayMonday: 'Monday',
  dayMondayShort: 'Mon',
  dayMondayPlural: 'Mondays',
  dayTuesday: 'Tuesday',
  dayTuesdayShort: 'Tue',
  dayTuesdayPlural: 'Tuesdays',
  dayWednesday: 'Wednesday',
  dayWednesdayShort: 'Wed',
  dayWednesdayPlural: 'Wednesdays',
  dayThursday: 'Thursday',
  dayThursdayShort: 'Thu',
  dayThursdayPlural: 'Thursdays',
  dayFriday: 'Friday',
  dayFridayShort: 'Fri',
  dayFridayPlural: 'Fridays',
  daySaturday: 'Saturday',
  daySaturdayShort: 'Sat',
  daySaturdayPlural: 'Saturdays',
  daySunday: 'Sunday',
  daySundayShort: 'Sun',
  daySundayPlural: 'Sundays',
  // Joins two texts that are already formatted; it neither parses them nor checks their order.
  // '9:00' and '17:00' give "9:00 to 17:00".
  dateTimeRange: (start: string, end: string): string => `${start} to ${end}`,
};

/**
 * Not exported as a value: other modules reach these texts through `TEXT_EN` and their shape
 * through `ScreenTexts`. Entries that reuse a common text copy it on load, so changing
 * `buttonApprove` to 'Accept' would also turn `requestReviewChangeToApprove` into "Change to
 * Accept".
 */
const SCREENS_EN = {
  // Dashboard
  dashboardHeaderDailyProjections: "Today's Projections",
  dashboardDailyProjectionsSales: 'Sales for',
  dashboardDailyProjectionsLabour: 'Labour for',
  dashboardHeaderWeeklyProjections: 'Week to Date',
  dashboardProjectionsDailySummary: 'Daily Summary',
  dashboardProjectionsDailySummation: 'of day',
  dashboardProjectionsDivider: 'of',
  dashboardProjectionsSales: 'Sales',
  dashboardProjectionsLabour: 'Labour',
  dashboardProjectionsUnder: 'Under',
  dashboardProjectionsEqual: 'On Target',
  dashboardProjectionsOver: 'Over',
  dashboardHeaderEvents: "Today's Events",
  dashboardNoEvents: 'There are no events today',
  dashboardHeaderWeather: 'Weather Forecast',
  dashboardWeatherCredit: 'Powered by OpenWeather™',
  dashboardHeaderShifts: 'Your Upcoming Shifts',
  dashboardNoShifts: 'You have no upcoming shifts',
  dashboardHeaderNotifications: 'Your Notifications',
  dashboardNotificationsEmptyMessage: 'You have no notifications',
  // Both arguments land in the sentence as they are. The status stands mid-sentence, so a
  // lower-case word such as 'approved' reads right, while `statusApproved` would bring a capital
  // letter.
  dashboardNotificationBookoff: (date: string, status: string): string =>
    `Your bookoff for ${date} has been ${status}`,
  // The date is the day the profile takes effect, not the day of the decision. As with the bookoff
  // notice, the status is inserted unchanged and should fit after "has been".
  dashboardNotificationAvailability: (date: string, status: string): string =>
    `Your availability profile starting on ${date} has been ${status}`,
  // The name opens the sentence, so its capital letter has to come from the caller: 'Bakery' and
  // '3 March' give "Bakery schedule for 3 March has been published".
  dashboardNotificationSchedulePub: (name: string, weekStart: string): string =>
    `${name} schedule for ${weekStart} has been published`,
  // The subject is set between straight double quotes without escaping, so quotes inside a subject
  // appear as typed.
  dashboardNotificationNewMessage: (subject: string): string => `New message in conversation "${subject}"`,

  // Schedule
  scheduleListEmptyMessage: 'The schedule for this day has not been published',
  scheduleHeaderDescription: '',
  scheduleUnassigned: 'Unassigned',

  // Login
  loginUsernameLabel: 'Username',
  loginPasswordLabel: 'Password',
  loginClientIdLabel: 'Client ID',
  loginButton: 'Login',
  loginUsernameInvalidMessage: 'Please enter your username',
  loginPasswordInvalidMessage: 'Please enter your password',
  loginClientIdInvalidMessage: 'Please enter a valid client ID',
  loginContactSupport: 'Contact support if you can’t log in.',

  // Shift shop
  shiftShopExplanation: '',
  dropShiftExplanation: '',
  offerShiftExplanation: '',
  offerShiftHeader: '',
  offerShiftEmptyMessage: 'You have no assigned shifts to drop',
  dropShiftNote: "Your shift will remain yours until it's picked up",
  dropShiftChangeNote: 'Tap the shift to choose a different one',
  chooseShiftMessage: 'Choose a shift to drop',
  labelDropShiftReason: 'Reason for dropping shift:',
  labelPickupShiftDescription: 'Shift Being Offered',
  labelPickupShiftDescriptionShiftDateTime: 'Shift',
  labelPickupShiftDescriptionEmployeeName: 'Employee',
  labelPickupShiftDescriptionGroupDepartment: 'Department',
  labelPickupShiftDescriptionSubmittedDateTime: 'Submitted',
  labelPickupShiftDescriptionReason: 'Reason',
  shiftShopDurationMissing: 'Duration not implemented',
  labelPickupShiftReason: 'Your reason to pickup this shift',
  dropShiftButton: 'Drop Shift',
  offerShiftButton: 'Offer Shift',
  pickupShiftButton: 'Offer To Pickup This Shift',
  pickupShiftExplanation: '',
  pickupSuccessText: '',
  pickupSuccessBtnText: 'Back to Shift Shop',
  shiftDropSuccessMessage: '',
  shiftDropSuccessBtnText: 'Back to Shift Shop',
  shiftShopShiftNotFound: 'That shift could not be found',
  // Adds the possessive ending whatever the name ends in: 'Chris' becomes "Chris's Shift".
  shiftShopPersonsShift: (name: string): string => `${name}'s Shift`,

  // Availability
  addAvailabilityExplanation: '',
  addAvailabilityDayExplanation: '',
  addAvailabilityMaxDaysExplanation: '',
  addAvailabilitySubmit: COMMON_EN.buttonSubmit,
  addAvailabilityMaxDaysLabel: 'Maximum Days:',
  addAvailabilityStartDateLabel: 'Availability Start Date',
  addAvailabilitySelectTime: 'Select a Time',
  addAvailabilitySelectDate: 'Select a Date',
  availabilityExplanation: '',
  availabilityAddButton: 'Availability',
  availabilityEmptyListMessage: 'You have no availability profiles',
  availabilityUnavailable: 'Unavailable',
  // What was asked and answered: the availability review's table, the manager's note in the Shift Shop
  availabilityMaxDaysPerWeek: 'Max days per week',
  availabilityColumnStart: 'Start',
  availabilityColumnEnd: 'End',
  availabilityFirstPeriod: 'First period',
  availabilitySecondPeriod: 'Second period',
  // The quotation marks belong to the text, so the caller passes the bare note. An empty note
  // would still show the label with a pair of empty quotes, which leaves it to the caller to skip
  // the line when there is no note.
  shiftShopManagerNote: (note: string): string => `Manager's note: “${note}”`,

  // Bookoffs
  bookoffExplanation: '',
  bookoffExplanationMissing: 'No reason provided',
  bookoffEmptyListMessage: 'There are no recent bookoff requests',
  bookoffButton: 'Bookoff',
  bookoffAddUserLabel: 'Select employee',
  bookoffAddExplanation: '',
  bookoffAddSelectDateLabel: 'Select Date(s):',
  bookoffAddSelectTimesLabel: 'Time:',
  bookoffAddReasonLabel: 'Reason:',
  bookoffAddSubmitButtonText: COMMON_EN.buttonSubmit,
  bookoffAddSuccessMessage: '',
  bookoffAddSuccessButtonText: 'Back to Bookoffs',
  bookoffAddSelectCurrentUserLabel: 'Me',
  bookoffAddSingleDayLabel: 'Single Day',
  bookoffAddMultiDayLabel: 'Multiple Days',
  bookoffAddAllDayLabel: 'All Day',
  bookoffAddSpecificHoursLabel: 'Specific Hours',
  bookoffDurationMissing: 'Duration not implemented',

  // Messaging
  inboxExplanation: '',
  inboxNewConversationButton: 'Conversation',
  inboxNewConversationTitle: '',
  inboxStopNotificationsMessage: 'Stop notifications for this conversation',
  inboxStartNotificationsMessage: 'Start notifications for this conversation',
  inboxReplyToConversation: 'Reply to conversation...',
  inboxSendButton: 'Send Message',
  inboxSendSubreplyButton: 'Send Private Reply',
  inboxNewConversationToLabel: 'Recipients',
  inboxNewConversationSubjectLabel: 'Subject',
  inboxNewConversationMessageLabel: 'Message',
  inboxEmptyListMessage: 'There are no conversations',
  inboxNewConversationSuccessTitle: 'Message Sent',
  inboxNewConversationSuccessMessage: '',
  inboxNewConversationSuccessButtonText: 'Back to Inbox',
  inboxNewConversationDescription: '',
  inboxMessageRecipientsDescription: '',
  inboxConversationEmptyMessage: 'There are no messages in this conversation',
  inboxNoConversationFound: 'Conversation could not be found',
  inboxConversationExpandSubConversation: 'Expand Conversation...',
  // Names a side conversation from the reader's point of view, so `name` has to be the other
  // participant and not the signed-in user.
  inboxConversationSubConversationName: (name: string): string => `You and ${name}`,
  inboxStatusRead: 'Read',
  inboxStatusNewMessage: 'New Message',
  inboxStatusUnreadReplies: 'Unread Replies',
  inboxRecipients: 'Recipients',
  inboxChooseRecipientsLabel: 'Choose Recipients...',
  // The count covers the recipients besides the one named, and nothing is subtracted here. For Ana
  // and two more people the caller passes 2, which gives "To Ana and 2 others...".
  inboxChooseRecipientsWithNamesLabel: (name: string, count: string | number): string =>
    `To ${name} and ${count} others...`,
  inboxMessageRecipientsHeading: 'Message Recipients',
  // Speaks of the newest message of a conversation, whereas `inboxMessagePosted` speaks of one
  // given message. Date and time are separate arguments because a word stands between them, and
  // that word depends on the language.
  inboxMessageLastPosted: (date: string, time: string): string => `Last post ${date} at ${time}`,
  // Takes date and time already formatted, in that order. Both are plain strings, so the type
  // check does not notice when they are swapped.
  inboxMessagePosted: (date: string, time: string): string => `Posted ${date} at ${time}`,
  // There is no separate time argument here: whatever should follow "on", with or without a time,
  // has to be in `date` already.
  inboxUserMessagePosted: (name: string, date: string): string => `${name} posted on ${date}`,
  // Expects the other person's name, like `inboxConversationSubConversationName`, but does not
  // mention the reader.
  inboxMessagePrivateConversation: (name: string): string => `Private Conversation with ${name}`,

  // Settings
  settingsDescription: '',
  settingsKeyFirstName: 'First Name',
  settingsKeyLastName: 'Last Name',
  settingsKeyEmail: 'Email Address',
  settingsKeyUsername: 'Username',
  settingsKeyBirthday: 'Birthday',
  settingsKeyDepartment: 'Department',
  settingsKeyPhoneHome: 'Home Phone',
  settingsKeyPhoneMobile: 'Mobile Phone',
  settingsKeyEmergencyContact: 'Emergency Contact',
  settingsKeyEmergencyContactNumber: 'Emergency Contact Number',
  settingsButtonChangeProfile: 'Update Your Profile',
  settingsPinDescription: '',
  settingsKeyPin: 'PIN',
  settingsButtonChangePin: 'Change Your PIN',
  settingsPasswordDescription: '',
  settingsKeyPassword: 'Password',
  settingsButtonChangePassworld: 'Change Your Password',
  settingsLogoutDescription: '',
  settingsChangeProfileDescription: '',
  settingsChangeProfileSubmit: 'Submit Profile Changes',
  settingsChangeProfileSuccessTitle: 'Profile Updated',
  settingsChangeProfileSuccessMessage: '',
  settingsChangeProfileSuccessButtonText: 'Back to Settings',
  settingsChangePinDescription: '',
  settingsKeyNewPin: 'New PIN',
  settingsKeyConfirmPin: 'Confirm PIN',
  settingsConfirmPinInstructions: '',
  settingsChangePinSubmit: 'Submit New PIN',
  settingsChangePinSuccessTitle: 'PIN Updated',
  settingsChangePinSuccessMessage: '',
  settingsChangePinSuccessButtonText: 'Back to Settings',
  settingsChangePasswordDescription: '',
  settingsKeyCurrentPassword: 'Current Password',
  settingsNewPasswordInstructions: '',
  settingsKeyNewPassword: 'New Password',
  settingsKeyConfirmPassword: 'Confirm Password',
  settingsConfirmPasswordInstructions: '',
  settingsChangePasswordSubmit: 'Submit New Password',
  settingsChangePasswordSuccessTitle: 'Password Updated',
  settingsChangePasswordSuccessMessage: '',
  settingsChangePasswordSuccessButtonText: 'Back to Settings',

  // Terms of service
  termsIntroTitle: '',
  termsIntroContent: 'We have updated our Terms of Service.',
  termsLinkText: 'View Terms',
  termsLinkUrl: TERMS_LINK_URL,
  termsOutroTitle: '',
  termsOutroContent: 'Please read and agree to the Terms before use.',
  termsAcceptButton: 'Accept',
  termsRejectButton: 'Cancel',

  // Request review
  reviewRequestInstructions: '',
  requestReviewApprove: COMMON_EN.buttonApprove,
  requestReviewChangeToApprove: `Change to ${COMMON_EN.buttonApprove}`,
  requestReviewDeny: COMMON_EN.buttonDeny,
  requestReviewChangeToDeny: `Change to ${COMMON_EN.buttonDeny}`,
  requestReviewCancel: 'leaving in pending state',
  requestReviewTitleBy: 'By',
  requestReviewTitleApprox: 'approx',
  requestReviewTitleReason: 'Reason Given',
  requestReviewTitleDates: 'Date(s) Request',
  requestReviewListEmptyMessage: 'There are no requests that match these filters',
  requestReviewEvents: 'Events on this date',
  requestReviewNoEvents: 'There are no events on this date',
  requestReviewOtherBookoffs: 'Bookoffs on this date',
  requestReviewNoOtherBookoffs: 'There are no other bookoffs on this date',
  requestReviewExplanation: '',
  requestReviewFilterRequests: 'Filter your request list',
  requestReviewFilterModalDescription: '',
  requestReviewFilterEmployeeLabel: 'Employee',
  requestReviewFilterEmployeePlaceholder: 'From any employee...',
  requestReviewFilterTypeLabel: 'Request Type',
  requestReviewFilterTypeAll: 'Making any request...',
  requestReviewFilterTypeBookoff: 'Making a bookoff request...',
  requestReviewFilterTypeAvail: 'Making an availability request...',
  requestReviewFilterTypeShiftShop: 'Making a shiftshop request...',
  requestReviewFilterStatusLabel: 'Status',
  requestReviewFilterStatusAny: 'In any status state...',
  requestReviewFilterStatusOpen: 'With an open status...',
  requestReviewFilterStatusClosed: 'With a resolved status...',
  requestReviewFilterLabel: 'Filter Requests...',
  // Addresses a single requester; `requestReviewMessageToAll` is the fixed counterpart for a
  // message that goes to every requester.
  requestReviewMessageToUser: (name: string): string => `Message to ${name}`,
  requestReviewMessageToAll: 'Message to all requesters',
  requestReviewApproveRequestHeader: 'Approve A Request',
  requestReviewApproveInstructions: '',
  requestReviewDenyRequestHeader: '... Or Deny All',
  requestReviewDenyInstructions: '',
  requestReviewDateClosed: 'Date Closed',
  requestReviewInvalidRequest: 'Invalid or missing request',

  // Screen titles
  titleDashboard: 'Dashboard',
  titleBookoffs: 'Bookoffs',
  titleAddBookoff: 'Request A Bookoff',
  titleSchedule: 'Schedule',
  titleShiftShop: 'Shift Shop',
  titleShiftShopPickup: 'Pickup Shift',
  titleDropShift: 'Offer Shift',
  titleChooseShift: 'Shift Offer',
  titleAvailability: 'Availability',
  titleAddAvailability: 'Add Availability',
  titleInbox: 'Inbox',
  titleConversation: 'Conversation',
  titleNewConversation: 'Start Conversation',
  titleContacts: 'Contacts',
  titleManagerRequests: 'Requests',
  titleManagerRequestReview: 'Review Request',
  titleSettings: 'Settings',
  titleSettingsEditProfile: 'Your Profile',
  titleSettingsEditPin: 'Your PIN',
  titleSettingsEditPassword: 'Your Password',
  titleLogin: 'Rotilo',
  titleShiftContainer: 'Schedule & Shifts',
  titleManagerInboxContainer: 'Messages & Requests',

  // Tab and menu labels
  navLabelSchedule: 'Schedule',
  navLabelShifts: 'Shifts',
  navLabelBookoffs: 'Bookoffs',
  navLabelShiftShop: 'Shift Shop',
  navLabelAvailability: 'Availability',
  navLabelRequests: 'Requests',
  navLabelMessages: 'Messages',
  navLabelContacts: 'Contacts',
  navLabelDashboard: 'Home',
  navLabelInbox: 'Inbox',
  navLabelSettings: 'More',

  // Names read by screen readers
  a11yStartDate: 'Start date',
  a11yEndDate: 'End date',
  a11yStartTime: 'Start time',
  a11yEndTime: 'End time',
  a11ySecondStartTime: 'Second start time',
  a11ySecondEndTime: 'Second end time',
  // Lowers just the first letter of the field name, so that a label written to stand alone can
  // follow a comma: 'Monday' with 'Second start time' is read as "Monday, second start time". The
  // rest of the label keeps its capitals. An empty field does not throw; it leaves "Monday, ".
  a11yDayField: (day: string, field: string): string => `${day}, ${field.charAt(0).toLowerCase()}${field.slice(1)}`,
  // Names the person in the label, so that several approve buttons in one list can be told apart
  // when they are heard without their surroundings.
  a11yApprovePickup: (name: string): string => `Approve ${name}'s pickup`,
  a11yDenyAll: 'Deny all requests',
  // Zero has no wording of its own: 'Inbox' with 0 reads "Inbox, 0 unread". A caller that wants
  // silence for zero has to use the bare label instead.
  a11yUnread: (label: string, count: string | number): string => `${label}, ${count} unread`,
  a11yRefresh: 'Refresh',

  // Said to screen readers and keyboard users: outcomes, marks, dates out of reach
  titleTerms: 'Terms of Service',
  // Spells out a mark for someone who cannot see it. The meaning follows a colon, which is why the
  // `a11yMark...` texts below are in lower case: 'Ana' with `a11yMarkOff` gives "Ana: off".
  a11yMark: (who: string, meaning: string): string => `${who}: ${meaning}`,
  a11yMarkWorking: 'working',
  a11yMarkAvailable: 'available',
  a11yMarkOffered: 'offered in the Shift Shop',
  a11yMarkOff: 'off',
  a11yMessageSent: 'Message sent',
  a11yListUpdated: 'List updated',
  // Both ends belong to the week, so the second argument is its last day and not the first day of
  // the next week.
  a11yWeekShown: (first: string, last: string): string => `Week of ${first} to ${last}`,
  // The wording includes the date itself, so the caller must pass the earliest date that is
  // accepted. If 5 May is the last refused day, the argument is 6 May.
  errorDateTooEarly: (date: string): string => `Choose a date from ${date} on`,
  // Mirrors `errorDateTooEarly`: the date named is still allowed, so this takes the latest
  // accepted day and not the first one out of reach.
  errorDateTooLate: (date: string): string => `Choose a date up to ${date}`,

  // Contacts, events and sign-out
  contactsDescription: '',
  eventAllDay: 'All Day',
  // States one end of an event by itself; a text with both ends comes from `dateTimeRange`. The
  // time is expected in its display form.
  eventStarting: (time: string): string => `Starting ${time}`,
  // The counterpart of `eventStarting`, for when the end is the time to show.
  eventUntil: (time: string): string => `Until ${time}`,
  buttonLogout: 'Log Out',

  // Shifts in the device calendar
  calendarAddButton: 'Add to calendar',
  calendarEventBadge: 'Badge',
  calendarEventNote: 'Note',
  calendarEventNoEnd: 'End time not given',
  calendarPermissionDenied:
    'Rotilo is not allowed to use your calendar. To allow it, open the Settings of your device, choose Rotilo and turn on Calendars (on Android: Apps, Rotilo, Permissions, Calendar), then press "Add to calendar" again.',
  calendarWriteFailed: 'Your calendar refused a change, so the rest was not written. The shifts already written are correct; try again.',
  // The noun stands only after the first number, so only `added` has to choose between singular
  // and plural: 1, 0, 2 gives "Your calendar: 1 shift added, 0 updated, 2 removed". Zero takes the
  // plural, as in "0 shifts added".
  calendarSyncSummary: (added: number, updated: number, removed: number): string =>
    `Your calendar: ${added} ${added === 1 ? 'shift' : 'shifts'} added, ${updated} updated, ${removed} removed`,
  // The count decides two words that must agree, the noun and the later pronoun: 1 gives "1 shift
  // ... add it", 3 gives "3 shifts ... add them". The file name is written into the sentence, so
  // it has to match the name the file is really saved under.
  calendarFileSaved: (count: number): string =>
    `${count} ${count === 1 ? 'shift' : 'shifts'} saved in rotilo-shifts.ics. Open the file to add ${count === 1 ? 'it' : 'them'} to your calendar.`,
  calendarSettingsHeader: 'Calendar',
  calendarKeepSwitch: 'Keep my calendar up to date',
  calendarKeepDescription:
    'Each time your upcoming shifts are loaded, the "Rotilo shifts" calendar of this phone is brought in line with them.',
  calendarKeepPermissionDenied:
    'Rotilo is not allowed to use your calendar. To allow it, open the Settings of your device, choose Rotilo and turn on Calendars (on Android: Apps, Rotilo, Permissions, Calendar), then turn on "Keep my calendar up to date" again.',
  calendarKeepStopped:
    'Rotilo may no longer use your calendar, so it is no longer kept up to date. Allow it in the Settings of your device, then turn on "Keep my calendar up to date" again.',
  calendarKeepOffTitle: 'Remove the "Rotilo shifts" calendar?',
  calendarKeepOffMessage:
    'Your calendar is no longer kept up to date. Remove the shifts Rotilo put in it, or keep them as they are? Shifts of other accounts on this phone stay.',
  calendarKeepOffKeep: 'Keep them',
  calendarKeepOffRemove: 'Remove',
  calendarAlertLabel: 'Alert before each shift',
  // The order of the tests matters: zero and negative values are caught first as "None", then
  // values below an hour stay in minutes, and the rest are divided by 60. So 30 gives "30 min", 60
  // gives "1 h" and 90 gives "1.5 h". The quotient is not rounded, so choices of 60 minutes or
  // more read best as whole or half hours.
  calendarAlertChoice: (minutes: number): string => (minutes <= 0 ? 'None' : minutes < 60 ? `${minutes} min` : `${minutes / 60} h`),

  // Schedule checks before a pickup or a decision
  conflictHeader: 'Check your schedule',
  // Speaks to the person who wants the shift, about a shift of their own;
  // `conflictRequesterOverlap` says the same to someone looking at another person's request.
  // `shift` is a ready description and is followed by the full stop added here.
  conflictOverlapsYours: (shift: string): string => `This shift overlaps your shift ${shift}.`,
  // `hours` is a string because it must already carry its unit, for example from `conflictHours`:
  // 13 becomes "13 h" and then "you would work 13 h on Monday, more than 12 hours." The limit of
  // 12 is part of the wording and not an argument, so a different limit in the check needs this
  // sentence changed too.
  conflictLongDay: (hours: string, day: string): string => `With this shift you would work ${hours} on ${day}, more than 12 hours.`,
  conflictMayStillSubmit: 'You can still offer to pick it up.',
  conflictChecking: 'Checking the schedule…',
  conflictUnread: 'The schedule could not be read, so conflicts were not checked.',
  // The number is how many weeks were really read, counted from the start of the period, not how
  // many were asked for. `conflictUnread` covers the case where nothing could be read.
  conflictPartlyRead: (weeks: number): string => `Only the first ${weeks} weeks were checked.`,
  // Prints the number as it comes, so 7.5 gives "7.5 h". Rounding is up to the caller: a raw
  // quotient would show all its decimals.
  conflictHours: (hours: number): string => `${hours} h`,
  // Both totals are strings that bring their own unit: `conflictHours(8)` and `conflictHours(32)`
  // give "Already scheduled: 8 h that day, 32 h that week". The day comes first; swapped arguments
  // would still compile.
  conflictRequesterHours: (day: string, week: string): string => `Already scheduled: ${day} that day, ${week} that week`,
  // Worded for the person deciding on a request, hence "their", and without a closing full stop,
  // unlike `conflictOverlapsYours`.
  conflictRequesterOverlap: (shift: string): string => `Overlaps their shift ${shift}`,
  // Tells the reader that the totals leave some shifts out, since a shift without an end has no
  // length to add. One gives "1 shift without an end time not counted", two give "2 shifts ...".
  conflictWithoutEnd: (count: number): string =>
    `${count} ${count === 1 ? 'shift' : 'shifts'} without an end time not counted`,
  conflictBookoffHeader: 'Scheduled shifts in this period',
  conflictBookoffNone: 'No scheduled shifts in this period',
  conflictAvailabilityHeader: 'Upcoming shifts outside this availability',
  conflictAvailabilityNone: 'Every upcoming shift fits this availability',
  // `periods` follows "Available" directly, so it has to be a finished phrase: '9:00 to 12:00'
  // gives "Available 9:00 to 12:00". A day with no period has its own text,
  // `conflictNotAvailable`.
  conflictAvailableThen: (periods: string): string => `Available ${periods}`,
  conflictNotAvailable: 'Not available that day',
  // Puts the warning into the label itself, so that it is heard together with the control. The
  // label should come without a final full stop, as one is added after it; nothing is added after
  // the warning, which may end with its own.
  a11yWithWarning: (label: string, warning: string): string => `${label}. Warning: ${warning}`,

  // Outcomes of actions that ended after their screen was left, and failed loads
  outcomeRequestApproved: 'Request approved',
  outcomeRequestDenied: 'Request denied',
  outcomeShiftOffered: 'Your shift is offered in the Shift Shop',
  outcomePickupSent: 'Your pickup request was sent',
  outcomeBookoffSent: 'Your bookoff request was sent',
  outcomeAvailabilitySent: 'Your availability was sent',
  loadFailedListOutOfDate: 'This list could not be refreshed and may be out of date.',
  loadFailedConversation: 'The conversation could not be loaded.',
  buttonTryAgain: 'Try Again',
  // Form rules checked before sending
  errorTooLong: (max: number): string => `At most ${max} characters`,
  // The bound is inclusive: with 8, a text of eight characters meets the rule. `errorTooLong` is
  // inclusive in the same way at the other end.
  errorTooShort: (min: number): string => `At least ${min} characters`,
  // Both bounds count as valid: 1 and 7 give "A whole number from 1 to 7", and either of them is
  // accepted by that wording.
  errorNumberRange: (min: number, max: number): string => `A whole number from ${min} to ${max}`,
  errorEndDateBeforeStart: 'The end date is before the start date',
  errorEndTimeBeforeStart: 'The end time is before the start time',
  errorDateInPast: 'This date is in the past',
  // A hint and not an error. The minimum is an argument so that the hint and the check can draw on
  // one limit; a number typed into the text could drift away from the check.
  settingsNewPasswordRule: (min: number): string => `Your new password needs at least ${min} characters.`,
  // Minimum first, maximum second, both inclusive: 4 and 6 give "Your PIN is 4 to 6 digits."
  settingsNewPinRule: (min: number, max: number): string => `Your PIN is ${min} to ${max} digits.`,
  // The first number is what has been typed so far, the second the limit: "12 of 200 characters".
  // Nothing is capped, so a text over the limit is read out as it stands, for example "205 of 200
  // characters".
  a11yCharacterCount: (count: number, max: number): string => `${count} of ${max} characters`,

  // Failures in the user's words
  errorOffline: 'No connection to the server. Check your network and try again.',
  errorTimeout: 'The server took too long to answer. Try again.',
  errorSignInRefused: 'Invalid username, password or client ID',
  errorTooManyAttempts: 'Too many attempts. Wait a few minutes, then try again.',

  // The login form's last user
  loginNotYou: 'Not you?',
  a11yNotYou: 'Not you? Clear the username and client ID',

  // Texts that read differently by language
  shiftShopSectionReviewed: 'Reviewed Shifts',
  shiftShopSectionReviewedEmpty: 'You have no finalized requests',
  shiftShopSectionPending: 'Pending Action',
  shiftShopSectionPendingEmpty: 'You have no requests awaiting further action',
  shiftShopSectionAvailable: 'Available for Pickup',
  shiftShopSectionAvailableEmpty: 'There are no shifts available for pickup',
  availabilityOptionAllDay: 'All Day',
  availabilityOptionPartial: 'Partial',
  availabilityOptionSplit: 'Split',
  availabilityBetweenTimes: 'to',
  // A missing or empty previous title, and the bare title 'Back', all lead to "Go back", which
  // avoids the label "Back, back". Any other title is named: 'Inbox' gives "Inbox, back". The
  // comparison is with the exact English word, capital included.
  a11yBack: (previous?: string): string => (previous && previous !== 'Back' ? `${previous}, back` : 'Go back'),
  /** "approx 2 days ago": given the duration ("2 days") and the whole relative time ("2 days ago"). */
  requestReviewTitleApproxAgo: (_duration: string, ago: string): string => `approx ${ago}`,

  // Something went wrong while drawing a screen
  errorScreenTitle: 'Something went wrong',
  errorScreenMessage: 'This screen could not be shown.',
  errorScreenRetry: 'Try again',
};

/** Fails the type check when a key stands in both layers. */
type Overlap<A, B> = Extract<keyof A, keyof B>;
/**
 * With no shared key, `Overlap` is `never`, the condition holds and the constant has the type
 * `true`. If, say, 'status' stood in both layers, the type would become `never` and the assignment
 * of `true` would not compile. Without this check the spread into `TEXT_EN` would silently drop
 * one of the two texts.
 */
const noOverlap: [Overlap<typeof SCREENS_EN, typeof COMMON_EN>] extends [never] ? true : never = true;
// Counts as a use of the constant, so that a check for unused locals does not report it. It has no
// effect at run time.
void noOverlap;

/**
 * Derived from the object, so a new common text extends the type by itself. The object is not `as
 * const`, so its plain texts have the type `string`: another language can have other words under
 * the same keys, while the functions keep their parameter types.
 */
export type CommonTexts = typeof COMMON_EN;
/**
 * Gives other modules the shape of the screen layer, although the object itself stays private to
 * this module.
 */
export type ScreenTexts = typeof SCREENS_EN;

/**
 * On a shared key the later spread would win, that is, the common layer; `noOverlap` rules that
 * case out, so the order does not affect the result. The copy is flat and made once on load, which
 * is enough because the entries are strings and functions with no nesting.
 */
export const TEXT_EN = { ...SCREENS_EN, ...COMMON_EN };

/** Every catalogue entry, by key. */
export type TextCatalogue = typeof TEXT_EN;
/**
 * A union of the literal key names of both layers, so a misspelt or removed key is found by the
 * type check wherever this type is asked for.
 */
export type TextKey = keyof TextCatalogue;

/** The keys that only the English catalogue has. */
export const ENGLISH_ONLY_KEYS = [
  'pulltorefresh',
  'shiftShopDurationMissing',
  'bookoffExplanationMissing',
  'bookoffDurationMissing',
] as const;
/**
 * The `as const` on the list is what makes this a union of the exact key names; without it the
 * type would widen to `string`. A key renamed in the catalogue has to be renamed in the list as
 * well.
 */
export type EnglishOnlyKey = (typeof ENGLISH_ONLY_KEYS)[number];

/**
 * Each form is stored and not derived, because abbreviations and plurals follow different rules in
 * different languages. Monday holds 'Monday', 'Mondays' and 'Mon'.
 */
export interface DayNames {
  singular: string;
  plural: string;
  short: string;
}

/** Day names by day number, 1 (Monday) to 7 (Sunday). */
export type DaysOfWeekMap = Record<1 | 2 | 3 | 4 | 5 | 6 | 7, DayNames>;

/**
 * The template crosses seven day names with three endings, where the empty ending gives the plain
 * key: `dayMonday`, `dayMondayShort`, `dayMondayPlural` and so on, 21 keys. `Extract` keeps those
 * that exist in the catalogue, so a day key renamed there drops out of this type, and the function
 * below stops compiling where it reads it.
 */
type DayTexts = Pick<
  TextCatalogue,
  Extract<TextKey, `day${'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday' | 'Saturday' | 'Sunday'}${'' | 'Short' | 'Plural'}`>
>;

/**
 * Takes the texts as an argument instead of reading `TEXT_EN`, so the same numbering can serve
 * another language. The narrow parameter type asks for the day texts alone, and a whole catalogue
 * fits it as well.
 */
export function buildDaysOfWeekMap(t: DayTexts): DaysOfWeekMap {
  // The return type requires each number from 1 to 7, so a forgotten day does not compile. Sunday
  // is 7 here, while JavaScript's `getDay()` gives 0 for it, so such a value has to be converted
  // before the lookup; 1 to 6 agree in both.
  return {
    1: { singular: t.dayMonday, plural: t.dayMondayPlural, short: t.dayMondayShort },
    2: { singular: t.dayTuesday, plural: t.dayTuesdayPlural, short: t.dayTuesdayShort },
    3: { singular: t.dayWednesday, plural: t.dayWednesdayPlural, short: t.dayWednesdayShort },
    4: { singular: t.dayThursday, plural: t.dayThursdayPlural, short: t.dayThursdayShort },
    5: { singular: t.dayFriday, plural: t.dayFridayPlural, short: t.dayFridayShort },
    6: { singular: t.daySaturday, plural: t.daySaturdayPlural, short: t.daySaturdayShort },
    7: { singular: t.daySunday, plural: t.daySundayPlural, short: t.daySundayShort },
  };
}

/**
 * Built once on load and therefore placed after `TEXT_EN`, which must exist by then. Importers
 * share this one object, so a change made to it by one of them would be seen by the others.
 */
export const DAYS_OF_WEEK_MAP_EN: DaysOfWeekMap = buildDaysOfWeekMap(TEXT_EN);
