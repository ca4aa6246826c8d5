/*
 * Checks that the browser card's entrance animation leaves alone any property the caller has set.
 * Each case renders a card, reads the animated properties out of its flattened style and compares
 * them with the expected list.
 */
import React from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { Card } from '../Card.web';

/**
 * One animation: a step such as "0%" mapped to the style properties set at that step.
 */
type Keyframes = Record<string, Record<string, unknown>>;

/** What the browser card's entrance animates, and its final style. */
function drawn(style?: ViewStyle) {
  render(
    <Card testID="card" style={style}>
      <Text>Inside</Text>
    </Card>,
  );
  const flat = StyleSheet.flatten(screen.getByTestId('card').props.style) as ViewStyle & { animationKeyframes?: Keyframes[] };
  // The properties named in the first step are taken as the animated ones. A card without an
  // entrance has no keyframes and gives an empty list.
  const animated = (flat.animationKeyframes ?? []).flatMap((frames) => Object.keys(frames['0%'] ?? {}));
  // Sorted, so the comparison does not depend on the order of the animations.
  return { flat, animated: animated.sort() };
}

describe('Card in the browser', () => {
  test.each([
    ['no opacity or transform of its own: fades and slides in', undefined, ['opacity', 'transform']],
    ['its own opacity (a faded peek): keeps it and only slides in', { opacity: 0.35 }, ['transform']],
    ['its own transform: keeps it and only fades in', { transform: [{ scale: 0.5 }] }, ['opacity']],
    ['both of its own: no entrance', { opacity: 0.35, transform: [{ scale: 0.5 }] }, []],
  ])('with %s', (_case, style: ViewStyle | undefined, animated) => {
    const card = drawn(style);
    expect(card.animated).toEqual(animated);
    // The caller's opacity must also remain as the resting value.
    if (style?.opacity !== undefined) expect(card.flat.opacity).toBe(style.opacity);
    expect(screen.getByText('Inside')).toBeTruthy();
  });
});
