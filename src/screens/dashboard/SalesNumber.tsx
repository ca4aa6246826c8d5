/** Amounts and percentages of the manager cards, formatted and drawn. */
import React from 'react';
import { Text } from 'react-native';

import { formatPercent, formatSales } from './numberFormat';

export interface FormattedNumberProps {
  value: unknown;
  /** Draws the formatted text; a plain text when not given. */
  renderText?: (formatted: string) => React.ReactNode;
}

function draw(formatted: string, renderText?: (formatted: string) => React.ReactNode): React.JSX.Element {
  return typeof renderText === 'function' ? <>{renderText(formatted)}</> : <Text>{formatted}</Text>;
}

/** "$", thousands separated by commas, no decimals. */
export function SalesNumber({ value, renderText }: FormattedNumberProps): React.JSX.Element {
  return draw(formatSales(value), renderText);
}

/** Two decimals and "%". */
export function PercentNumber({ value, renderText }: FormattedNumberProps): React.JSX.Element {
  return draw(formatPercent(value), renderText);
}
