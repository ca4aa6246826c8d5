/** Placeholder until the settings screen is built: its title and the sign-out button. */
import React from 'react';
import { logout } from '../../api/session';
import { PlaceholderScreen } from '../../app/PlaceholderScreen';
import { useAppDispatch } from '../../app/hooks';
import type { ScreenProps } from '../../app/navigationTypes';
import { TEXT } from '../../common/catalogue';
import { Button } from '../../components';

export function SettingsScreen(props: ScreenProps) {
  const dispatch = useAppDispatch();
  return (
    <PlaceholderScreen title={TEXT.titleSettings} gated {...props}>
      <Button title={TEXT.buttonLogout} onPress={() => dispatch(logout())} />
    </PlaceholderScreen>
  );
}
