/** The terms-of-service screen: accept the updated terms, or sign out. */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { logout, updateTos } from '../api/session';
import { TEXT } from '../common/catalogue';
import { showErrorToast } from '../common/toast';
import { Anchor, Button, Card, Description, GeneralActivityIndicator } from '../components';
import { debug } from '../platform/log';
import { useAppDispatch } from '../store/hooks';
import type { ScreenProps } from '../screens/navigationTypes';

export function TermsAndConditionsScreen({ navigation }: ScreenProps<'TermsAndConditions'>) {
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);

  const accept = async () => {
    setBusy(true);
    try {
      await dispatch(updateTos());
    } catch (error) {
      setBusy(false);
      showErrorToast(error);
      return;
    }
    setBusy(false);
    // Back to the tabs that lie below (a navigate would push a second copy of
    // them), with the dashboard tab in front at its root; this screen closes.
    navigation.popTo('Stack', { screen: 'DashboardTab', params: { screen: 'Dashboard', pop: true } });
  };

  const cancel = () => {
    Promise.resolve(dispatch(logout())).catch((error) => debug('logout failed', error));
  };

  if (busy) return <GeneralActivityIndicator />;

  return (
    <View style={styles.screen}>
      <Card>
        {/* The screen has no header: its first line is its title. */}
        <Description title={TEXT.termsIntroTitle}>
          <Text role="heading" aria-level={1}>
            {TEXT.termsIntroContent}
          </Text>
        </Description>
        <Anchor href={TEXT.termsLinkUrl} style={styles.link} accessibilityRole="link" accessibilityLabel={TEXT.termsLinkText}>
          {TEXT.termsLinkText}
        </Anchor>
        <Description title={TEXT.termsOutroTitle}>{TEXT.termsOutroContent}</Description>
        <Button title={TEXT.termsAcceptButton} onPress={accept} />
      </Card>
      <Button title={TEXT.termsRejectButton} type="link" onPress={cancel} styleButtonText={styles.rejectText} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  link: { fontFamily: 'SmallText', textAlign: 'center', textDecorationLine: 'underline' },
  rejectText: { textAlign: 'center' },
});
