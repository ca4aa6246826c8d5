/*
 * Renders Button and checks it as a user or screen reader meets it: found by role and name,
 * pressed, and measured by its flattened style. The type table calls buttonLook directly, while
 * the other cases go through a render. Between them they fix the order in which styles win: look,
 * then caller style, then the disabled background. The last cases cover where the button's name
 * comes from when the caption is missing or composed.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { theme } from '../../common/theme';
import { Button, buttonLook } from '../Button';
// Buttons draw their icons from the icon table, which the signed-in area loads.
import '../icons';

/**
 * Flattening merges nested style arrays with later entries winning, so the tests see the final
 * values. An element without a style gives an empty object, which lets a test read a property
 * without a null check.
 */
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as never) as Record<string, unknown> | undefined) ?? {};

describe('Button', () => {
  // Letter case does not matter, and a missing, empty or unknown type falls back to Normal.
  it.each([
    ['small', 'Small'],
    ['Small', 'Small'],
    ['SMALL', 'Small'],
    ['LINK', 'Link'],
    ['normal', 'Normal'],
    [undefined, 'Normal'],
    ['', 'Normal'],
    ['huge', 'Normal'],
  ])('type %p gives the %s look', (type, look) => {
    expect(buttonLook(type)).toBe(look);
  });

  it('draws the small look whatever the letter case of its type', () => {
    render(<Button title="Go" type="SMALL" />);
    const style = flat(screen.getByRole('button', { name: 'Go' }));
    expect(style).toMatchObject({ alignSelf: 'flex-end', borderRadius: 12, marginTop: 12, marginBottom: 24 });
    // A minimum width belongs to the normal look, so its absence shows that the two looks are not
    // mixed.
    expect(style.minWidth).toBeUndefined();
  });

  it('merges the caller styles over the look', () => {
    render(<Button title="Go" styleButton={{ borderRadius: 3 }} styleButtonText={{ textAlign: 'left' }} />);
    // The caller's radius replaces the look's, while the background it did not mention stays.
    expect(flat(screen.getByRole('button', { name: 'Go' }))).toMatchObject({
      borderRadius: 3,
      backgroundColor: theme.buttonDefaultBackground,
    });
    expect(flat(screen.getByText('Go'))).toMatchObject({ textAlign: 'left', fontFamily: 'Montserrat-SemiBold' });
  });

  it('when disabled ignores presses and shows the disabled background over the caller background', () => {
    const onPress = jest.fn();
    render(<Button title="Save" disabled onPress={onPress} styleButton={{ backgroundColor: 'red' }} />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // The one place where the caller loses: red is given, yet the disabled colour must still show.
    expect(flat(button).backgroundColor).toBe(theme.disabled);
    expect(button).toBeDisabled();
  });

  it('calls onPress when enabled', () => {
    const onPress = jest.fn();
    render(<Button title="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with an empty icon draws only the caption, with no space for an icon', () => {
    render(<Button title="Save" icon="" />);
    // The empty string must count as no icon, or an empty box would push the caption aside.
    expect(screen.queryByTestId('button-icon')).toBeNull();
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('draws an icon before the caption, and an icon-only button is labelled by the icon meaning', () => {
    const { rerender } = render(<Button title="Add" icon="PlusCircleOutline" />);
    expect(screen.getByRole('button', { name: 'Add' })).toContainElement(screen.getByTestId('button-icon'));
    // The second render has no title, so the name can only come from the icon.
    rerender(<Button type="link" icon="ChevronDoubleLeftOutline" />);
    expect(screen.getByRole('button', { name: 'Previous week' })).toBeTruthy();
  });

  // The caption is an element tree, not a string. The name is the text of both nested parts
  // joined, with the comma and space between them kept.
  it('takes a composed caption and labels the button with its text', () => {
    render(
      <Button
        type="link"
        title={
          <Text>
            Cancel, <Text>leaving in pending state</Text>
          </Text>
        }
      />,
    );
    expect(screen.getByRole('button', { name: 'Cancel, leaving in pending state' })).toBeTruthy();
  });
});
