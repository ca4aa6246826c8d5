/*
 * Holds the icon lookup to a fixed list of names: each must have a table entry, a drawing other
 * than the fallback and a label that is not empty. Four names are also pinned to exact components,
 * and unknown names must get the fallback with an empty label. The list is kept by hand, so a name
 * newly used elsewhere is covered only once it is added here.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import ArrowUpTrayIcon from 'react-native-heroicons/outline/esm/ArrowUpTrayIcon';
import BoltIcon from 'react-native-heroicons/outline/esm/BoltIcon';
import ChevronUpDownIcon from 'react-native-heroicons/outline/esm/ChevronUpDownIcon';
import PencilSquareIcon from 'react-native-heroicons/outline/esm/PencilSquareIcon';

import { FALLBACK_ICON, ICONS, Icon, iconComponent, iconLabel } from '../icons';

// Every icon name that the app's records and screens use.
const NAMES_IN_USE = [
  // records: shift shop, requests, messages, notifications
  'UploadOutline',
  'DownloadOutline',
  'PencilAltOutline',
  'CalendarOutline',
  'QuestionMarkCircleOutline',
  'MailOutline',
  'MailOpenOutline',
  'ChatAlt2Outline',
  'TableOutline',
  'ClipboardCheckOutline',
  'ExclamationCircleOutline',
  'LightningBoltOutline',
  // components and screens
  'TicketOutline',
  'ChevronRightOutline',
  'ChevronDownOutline',
  'ChevronDoubleLeftOutline',
  'ChevronDoubleRightOutline',
  'ChevronDoubleUpOutline',
  'XCircleOutline',
  'XOutline',
  'CheckOutline',
  'CheckCircleOutline',
  'PlusCircleOutline',
  'ViewGridAddOutline',
  'SelectorOutline',
  'IdentificationOutline',
  'HomeOutline',
  'AdjustmentsOutline',
  'SwitchHorizontalOutline',
  'FlagOutline',
  'ArrowLeftOutline',
  'ArrowUpOutline',
  'ArrowDownOutline',
  'VolumeUpOutline',
  'VolumeOffOutline',
  'UsersOutline',
  'PaperAirplaneOutline',
];

describe('icon table', () => {
  it.each(NAMES_IN_USE)('%s draws an icon of its own and has a meaning', (name) => {
    expect(ICONS[name]).toBeDefined();
    // The comparison is by identity with the fallback alone, so two names may share one drawing
    // and still pass.
    expect(iconComponent(name)).not.toBe(FALLBACK_ICON);
    expect(iconLabel(name)).not.toBe('');
  });

  it('maps names whose icons were renamed to the current drawings', () => {
    expect(iconComponent('UploadOutline')).toBe(ArrowUpTrayIcon);
    expect(iconComponent('PencilAltOutline')).toBe(PencilSquareIcon);
    expect(iconComponent('LightningBoltOutline')).toBe(BoltIcon);
    expect(iconComponent('SelectorOutline')).toBe(ChevronUpDownIcon);
  });

  // 'constructor' is here because a plain object inherits a property of that name: a bare index
  // lookup would find Object's constructor function instead of nothing. The cast lets undefined
  // past the string type.
  it.each([['NoSuchIconOutline'], [''], ['constructor'], [undefined as unknown as string]])(
    'an unknown name (%p) draws the neutral fallback without throwing',
    (name) => {
      expect(iconComponent(name)).toBe(FALLBACK_ICON);
      expect(iconLabel(name)).toBe('');
      expect(() => render(<Icon name={name} />)).not.toThrow();
    },
  );
});
