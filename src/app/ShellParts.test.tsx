/*
 * Covers three parts of the app's shell: the font table, the text defaults set at start, and the
 * hub that switches between entries. The first two are checked through what App exports. The hub
 * is given two stub screens that note each mount in a shared list, so the tests can tell a screen
 * opened afresh from one merely shown again.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Montserrat_500Medium, Montserrat_600SemiBold } from '@expo-google-fonts/montserrat';
import { FONT_FAMILIES, startApp } from './App';
import { CustomTabEntry, CustomTabNavigation } from './CustomTabNavigation';

test('SmallText families draw with Montserrat Medium and SemiBold (SmallText-Bold too)', () => {
  expect(FONT_FAMILIES.SmallText).toBe(Montserrat_500Medium);
  expect(FONT_FAMILIES['SmallText-Bold']).toBe(Montserrat_600SemiBold);
  // Pins the size of the table, so adding or removing a family means changing this number too.
  expect(Object.keys(FONT_FAMILIES)).toHaveLength(10);
});

test('after start, texts do not scale with the system font size unless asked to', () => {
  // Has to come before the render, as the texts below are drawn with the defaults it leaves. An
  // explicit allowFontScaling still wins.
  startApp();
  render(
    <>
      <Text>plain</Text>
      <Text allowFontScaling>scaled</Text>
    </>,
  );
  expect(screen.getByText('plain').props.allowFontScaling).toBe(false);
  expect(screen.getByText('scaled').props.allowFontScaling).toBe(true);
});

describe('hub switching', () => {
  const mounts: string[] = [];
  const stub = (name: string): CustomTabEntry['component'] =>
    function Stub() {
      // With no dependencies the effect runs once per mount, so redraws add nothing to the list.
      useEffect(() => {
        mounts.push(name);
      }, []);
      return <Text>{`${name} screen`}</Text>;
    };
  const entries: CustomTabEntry[] = [
    { title: 'Bookoffs', analyticsTitle: 'Bookoffs', component: stub('bookoffs') },
    { title: 'Shift Shop', analyticsTitle: 'Shift Shop', component: stub('shop') },
  ];
  const navigation = {} as never;
  const route = { key: 'hub', name: 'ScheduleAndShifts' } as never;

  beforeEach(() => {
    // Emptied in place, because the stubs hold on to this same array.
    mounts.length = 0;
  });

  test('only the selected entry is shown, and each switch opens it afresh', () => {
    render(<CustomTabNavigation entries={entries} navigation={navigation} route={route} />);
    expect(screen.getByText('bookoffs screen')).toBeTruthy();
    expect(screen.queryByText('shop screen')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Shift Shop' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Bookoffs' }));
    // The second 'bookoffs' is the proof of a fresh mount; a screen kept alive while hidden would
    // leave only two names.
    expect(mounts).toEqual(['bookoffs', 'shop', 'bookoffs']);
    expect(screen.queryByText('shop screen')).toBeNull();
  });

  // With two entries the valid positions are 0 and 1. A missing index and the out-of-range 7 both
  // open the first entry.
  test.each([
    [undefined, 'bookoffs screen'],
    [1, 'shop screen'],
    [7, 'bookoffs screen'],
  ])('first shown index %p shows %s', (initialIndex, shown) => {
    render(<CustomTabNavigation entries={entries} initialIndex={initialIndex} navigation={navigation} route={route} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
