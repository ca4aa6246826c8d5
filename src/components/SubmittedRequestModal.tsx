/** The result dialog of a submitted form: status badge, title, message and one button. */
import React from 'react';
import { Modal, Text, View, type TextStyle } from 'react-native';

import { STATUS_TEXT } from '../common/constants';
import { Button } from './Button';
import { modalStyles } from './modalStyles';
import { StatusIcon } from './StatusIcon';

export interface SubmittedRequestModalProps {
  visible?: boolean;
  status?: string | null;
  title?: string | null;
  message?: string | null;
  btnText?: string | null;
  closeHandler?: () => void;
}

/**
 * Null, undefined, an empty string and any value that is not a string count as not given, so the
 * callers below fall back to their defaults.
 */
const given = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** The title style for a status: modalTitleApproved for approved, modalTitle when none was given. */
export function modalTitleStyle(status: unknown): TextStyle {
  if (!given(status)) return modalStyles.modalTitle;
  const lower = status.toLowerCase();
  // Only the first letter ends up in upper case, whatever the case of the input: "DENIED" becomes
  // "denied", then the key modalTitleDenied.
  const key = `modalTitle${lower.charAt(0).toUpperCase()}${lower.slice(1)}`;
  const styles = modalStyles as Record<string, TextStyle>;
  // A status without a title style of its own gets the plain one, instead of an undefined style.
  return Object.prototype.hasOwnProperty.call(styles, key) ? styles[key] : modalStyles.modalTitle;
}

export function SubmittedRequestModal({
  visible = false,
  status,
  title,
  message,
  btnText,
  closeHandler,
}: SubmittedRequestModalProps): React.JSX.Element {
  // Without a status the badge shows pending, but the title is styled from the raw `status` and so
  // stays plain.
  const shownStatus = given(status) ? status.toLowerCase() : 'pending';
  const shownTitle = given(title) ? title : STATUS_TEXT.pending;
  // Shared by the button and the system's close request. Nothing here hides the dialog: it stays
  // until the parent passes `visible` as false, so without a `closeHandler` pressing the button
  // has no effect.
  const close = () => {
    if (typeof closeHandler === 'function') closeHandler();
  };

  return (
    <Modal visible={!!visible} transparent animationType="fade" onRequestClose={close}>
      <View style={modalStyles.overlapBackground}>
        <View style={modalStyles.modalCard} accessibilityViewIsModal>
          <View style={modalStyles.modalIconWrapper}>
            <StatusIcon status={shownStatus} type="large" />
          </View>
          <View style={modalStyles.modalTitleWrapper}>
            <Text accessibilityRole="header" aria-level={2} style={modalTitleStyle(status)}>
              {shownTitle}
            </Text>
          </View>
          {given(message) ? (
            <View style={modalStyles.modalTextWrapper}>
              <Text style={modalStyles.modalText}>{message}</Text>
            </View>
          ) : null}
          <Button type="normal" title={btnText ?? ''} onPress={close} />
        </View>
      </View>
    </Modal>
  );
}
