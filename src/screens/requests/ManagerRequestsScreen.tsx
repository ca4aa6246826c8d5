/** Placeholder until this screen is built: it shows its title. */
import React from 'react';
import { PlaceholderScreen } from '../../app/PlaceholderScreen';
import type { ScreenProps } from '../../app/navigationTypes';
import { TEXT } from '../../common/catalogue';

export function ManagerRequestsScreen(props: ScreenProps) {
  return <PlaceholderScreen title={TEXT.titleManagerRequests} gated {...props} />;
}
