/*
 * Checks which colours are turned into a cached style and which stay inline. Plain colour forms
 * must come back as the same object on each call; any other string must still give a usable style
 * but must not reach StyleSheet.create.
 */
import { StyleSheet } from 'react-native';

import { backgroundColour, textColour } from '../colourStyles';

describe('colour styles', () => {
  // The spy still calls the real function. It is installed once for the whole block, so only its
  // recorded calls are cleared between tests.
  const created = jest.spyOn(StyleSheet, 'create');
  afterEach(() => created.mockClear());

  const passedToCreate = () => JSON.stringify(created.mock.calls);

  test.each([
    ['a hex colour', '#e67e22'],
    ['a hex colour with alpha', '#e67e220c'],
    ['a short hex colour', '#37c'],
    ['a named colour', 'white'],
    ['rgba() of numbers', 'rgba(241, 241, 245, 0.85)'],
    ['rgb() with percentages', 'rgb(10%, 20%, 30%)'],
  ])('%s is made into a style once and kept', (_case, colour) => {
    expect(textColour(colour)).toEqual({ color: colour });
    expect(backgroundColour(colour)).toEqual({ backgroundColor: colour });
    // toBe compares identity, which shows that the second call returned the kept object and not an
    // equal copy.
    expect(textColour(colour)).toBe(textColour(colour));
    expect(backgroundColour(colour)).toBe(backgroundColour(colour));
  });

  test.each([
    ['a rule break after rgb()', 'rgb(1, 2, 3)} body { display: none'],
    ['a declaration after a hex colour', '#fff; position: fixed'],
    ['an url', 'url(https://example.com/x.png)'],
    ['a colour with a blank', 'dark red'],
  ])('%s stays an inline style and never reaches the style sheet', (_case, colour) => {
    expect(textColour(colour)).toEqual({ color: colour });
    expect(backgroundColour(colour)).toEqual({ backgroundColor: colour });
    // Two calls give two objects, so nothing was cached for this colour.
    expect(textColour(colour)).not.toBe(textColour(colour));
    // The recorded calls are one JSON string, so the colour is escaped the same way and its outer
    // quotes are cut off before searching.
    expect(passedToCreate()).not.toContain(JSON.stringify(colour).slice(1, -1));
  });
});
