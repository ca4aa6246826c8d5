/** The shared screen components: form controls, display blocks, style sets and icons. */
export { Button, buttonLook, type ButtonProps, type ButtonLook } from './Button';
export { BasicLabel, type BasicLabelProps } from './BasicLabel';
export { FormErrorMessage, StyledText, fieldStateProps, useShownError, type FormErrorMessageProps } from './FormErrorMessage';
export { DatepickerInput, type DatepickerInputProps } from './DatepickerInput';
export { TimepickerInput, type TimepickerInputProps } from './TimepickerInput';
export { ToggleSwitch, type ToggleSwitchProps, type SwitchOption } from './ToggleSwitch';
export { MultiToggleSwitch, type MultiToggleSwitchProps } from './MultiToggleSwitch';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { PickerExpandable, type PickerExpandableProps } from './PickerExpandable';
export { SubmitCard, TextFieldCard, formCardStyles, type SubmitCardProps, type TextFieldCardProps } from './FormCards';

export { Card, type CardProps } from './Card';
export { Description, isPresent, type DescriptionProps } from './Description';
export { ScreenPadding, type ScreenPaddingProps } from './ScreenPadding';
export { GeneralActivityIndicator } from './GeneralActivityIndicator';
export { SubmittedRequestModal, type SubmittedRequestModalProps } from './SubmittedRequestModal';
export { StatusIcon, type StatusIconProps } from './StatusIcon';
export { StatusCard, type StatusCardProps } from './StatusCard';
export { StatusLine, statusLineContent, type StatusLineProps } from './StatusLine';
export { ColumnCard, type ColumnCardProps } from './ColumnCard';
export { DescriptionWithButton, type DescriptionWithButtonProps } from './DescriptionWithButton';
export { EmptyListMessage } from './EmptyListMessage';
export { OutOfDateNotice } from './OutOfDateNotice';
export { SettingLineItem, lineText, NO_VALUE, type SettingLineItemProps, type SettingLineLook } from './SettingLineItem';
export { Header, type HeaderProps } from './Header';
export { WarningNotice, type WarningNoticeProps } from './WarningNotice';
export { Anchor, isOpenableHref, type AnchorProps } from './Anchor';

export { Icon, ICONS, iconLabel, iconComponent, FALLBACK_ICON, type IconProps } from './icons';
export { formStyles, NO_SHADOW } from './formStyles';
export { textStyles } from './textStyles';
export { modalStyles } from './modalStyles';
export { tintColors } from './statusColors';
export { backgroundColour, textColour } from './colourStyles';
export { textOf, choiceState, checkedState, hitSlopFor, MIN_TOUCH } from './a11y';
export { RefreshControl } from './RefreshControl';
export { ErrorBoundary, SomethingWentWrong, withErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
export { FieldNotes, type FieldNotesProps } from './FieldNotes';
