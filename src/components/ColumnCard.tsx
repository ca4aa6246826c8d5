/** A card of rows in three columns: the summary card, or the bare review table. */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../common/theme';
import { StatusCard } from './StatusCard';
import { drawableColor } from './statusColors';

/**
 * One set of props serves two forms, chosen by `review`. The review form reads the title, color,
 * items, three column renderers, headings and footer; widths, `styleLineItem`, subtitle, notes,
 * status, icon and the `cardIs...` props have no effect there. The summary card in turn ignores
 * `columnHeadings` and `footer`.
 */
export interface ColumnCardProps<T = unknown> {
  title?: ReactNode;
  lineItems?: readonly T[] | null;
  renderFirstColumn?: (item: T) => ReactNode;
  renderSecondColumn?: (item: T) => ReactNode;
  renderThirdColumn?: (item: T) => ReactNode;
  renderSubtitleColumn?: (item: T) => ReactNode;
  renderNotesColumn?: (item: T) => ReactNode;
  styleLineItem?: (item: T) => StyleProp<ViewStyle>;
  /**
   * Flex weights, not points: each column gets its weight's share of the row. `columnWidthData`
   * counts twice, for the second and third columns.
   */
  columnWidthName?: number;
  columnWidthData?: number;
  color?: string | null;
  status?: string | null;
  icon?: string;
  cardIsFlat?: boolean;
  cardIsWide?: boolean;
  cardIsStyle?: StyleProp<ViewStyle>;
  /**
   * Tested for truthiness only, so even the text "false" selects the review form.
   */
  review?: unknown;
  /** Review form: a heading over each of the three columns, saying what the column holds. */
  columnHeadings?: readonly [ReactNode, ReactNode, ReactNode];
  /** Review form: anything drawn under the rows (a summary line). */
  footer?: ReactNode;
}

/**
 * `reviewRow` is `row` with a left indent of 12. The headings line uses `reviewRow` too, which
 * keeps it aligned with the rows beneath.
 */
const styles = StyleSheet.create({
  reviewTitle: { color: theme.textDarker, fontFamily: 'SmallText-Bold', fontSize: 14, marginBottom: 6 },
  reviewRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 12,
    paddingTop: 6,
    paddingBottom: 6,
    borderTopWidth: 1,
    borderTopColor: '#EAEAF0',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 6,
    paddingBottom: 6,
    borderTopWidth: 1,
    borderTopColor: '#EAEAF0',
  },
  cell: { color: theme.textBase, fontFamily: 'SmallText', fontSize: 12 },
  dataCell: { alignItems: 'flex-end' },
  dataText: { textAlign: 'right' },
  below: { paddingBottom: 6 },
  table: { marginTop: 6 },
  heading: { color: theme.textLighter, fontFamily: 'SmallText-Bold', fontSize: 11 },
});

/**
 * With the defaults the weights add up to 30 + 35 + 35 = 100, so the name column takes 30% of the
 * row. A name width of 50 alone gives 50 of 120, about 42%.
 */
const DEFAULT_NAME_WIDTH = 30;
const DEFAULT_DATA_WIDTH = 35;

/** A cell's content: plain texts and numbers get the cell's text style. */
function cellContent(content: ReactNode, right = false, oneLine = !right): ReactNode {
  // React Native needs bare text inside a `Text`. Testing the type rather than truthiness keeps a
  // 0 visible. Left-hand cells are cut to one line by default, while right-aligned ones may wrap.
  if (typeof content === 'string' || typeof content === 'number') {
    return (
      <Text style={[styles.cell, right && styles.dataText]} numberOfLines={oneLine ? 1 : undefined}>
        {content}
      </Text>
    );
  }
  // Elements pass through unchanged, so a renderer that returns its own `Text` must style it
  // itself.
  return content ?? null;
}

/** A column heading: a text gets the heading style. */
function headingContent(content: ReactNode, right = false): ReactNode {
  if (typeof content === 'string' || typeof content === 'number') {
    return <Text style={[styles.heading, right && styles.dataText]}>{content}</Text>;
  }
  return content ?? null;
}

/**
 * A missing renderer leaves its cell empty, but the surrounding `View` keeps its weight and the
 * other columns stay in place. The comma in `<T,>` makes a .tsx parser read a type parameter
 * instead of a JSX tag.
 */
const call = <T,>(render: ((item: T) => ReactNode) | undefined, item: T): ReactNode =>
  typeof render === 'function' ? render(item) : null;

/**
 * Zero, negatives, NaN, infinities and numeric texts such as "40" all give the fallback; a weight
 * of 0 would leave a column no share of the row.
 */
const positive = (n: unknown, fallback: number): number =>
  typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : fallback;

export function ColumnCard<T>({
  title,
  lineItems,
  renderFirstColumn,
  renderSecondColumn,
  renderThirdColumn,
  renderSubtitleColumn,
  renderNotesColumn,
  styleLineItem,
  columnWidthName,
  columnWidthData,
  color,
  status,
  icon = 'IdentificationOutline',
  cardIsFlat = true,
  cardIsWide = false,
  cardIsStyle,
  review,
  columnHeadings,
  footer,
}: ColumnCardProps<T>): React.JSX.Element {
  // Null, undefined or a non-array becomes an empty list: the title and the surrounding form are
  // still drawn, without rows.
  const items = Array.isArray(lineItems) ? lineItems : [];

  if (review) {
    // When no drawable color results, the title keeps the color of `reviewTitle`.
    const titleColor = drawableColor(color);
    return (
      <View>
        <Text style={[styles.reviewTitle, titleColor !== undefined && { color: titleColor }]}>
          {title}
          {':'}
        </Text>
        {columnHeadings ? (
          <View style={styles.reviewRow} testID="column-card-headings">
            <View style={{ flex: DEFAULT_NAME_WIDTH }}>{headingContent(columnHeadings[0])}</View>
            <View style={[{ flex: DEFAULT_DATA_WIDTH }, styles.dataCell]}>{headingContent(columnHeadings[1], true)}</View>
            <View style={[{ flex: DEFAULT_DATA_WIDTH }, styles.dataCell]}>{headingContent(columnHeadings[2], true)}</View>
          </View>
        ) : null}
        {items.map((item, index) => (
          <View key={index} style={styles.reviewRow} testID="column-card-row">
            <View style={{ flex: DEFAULT_NAME_WIDTH }}>{cellContent(call(renderFirstColumn, item))}</View>
            <View style={[{ flex: DEFAULT_DATA_WIDTH }, styles.dataCell]}>
              {cellContent(call(renderSecondColumn, item), true)}
            </View>
            <View style={[{ flex: DEFAULT_DATA_WIDTH }, styles.dataCell]}>
              {cellContent(call(renderThirdColumn, item), true)}
            </View>
          </View>
        ))}
        {footer ?? null}
      </View>
    );
  }

  // Only the summary card honors custom widths; the review form above uses the defaults for
  // headings and rows alike.
  const nameWidth = positive(columnWidthName, DEFAULT_NAME_WIDTH);
  const dataWidth = positive(columnWidthData, DEFAULT_DATA_WIDTH);
  const table = (
    <View style={styles.table}>
      {items.map((item, index) => {
        // Applied to the row and to the block below it, so a background set for an item covers
        // both.
        const itemStyle = typeof styleLineItem === 'function' ? styleLineItem(item) : undefined;
        const subtitle = typeof renderSubtitleColumn === 'function' ? renderSubtitleColumn(item) : undefined;
        const notes = typeof renderNotesColumn === 'function' ? renderNotesColumn(item) : undefined;
        // Depends on which renderers were given, not on what they return: an item whose subtitle
        // and notes are both null still gets the block's bottom padding of 6.
        const hasBelow = typeof renderSubtitleColumn === 'function' || typeof renderNotesColumn === 'function';
        return (
          <View key={index}>
            <View style={[styles.row, itemStyle]} testID="column-card-row">
              <View style={{ flex: nameWidth }}>{cellContent(call(renderFirstColumn, item))}</View>
              <View style={[{ flex: dataWidth }, styles.dataCell]}>
                {cellContent(call(renderSecondColumn, item), true)}
              </View>
              <View style={[{ flex: dataWidth }, styles.dataCell]}>
                {cellContent(call(renderThirdColumn, item), true)}
              </View>
            </View>
            {hasBelow ? (
              <View style={[styles.below, itemStyle]}>
                {typeof renderSubtitleColumn === 'function' ? cellContent(subtitle, false, false) : null}
                {typeof renderNotesColumn === 'function' ? cellContent(notes, false, false) : null}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );

  return (
    <StatusCard
      icon={icon}
      color={color}
      status={status}
      flat={cardIsFlat}
      wide={cardIsWide}
      cardStyle={cardIsStyle}
      titleText={title}
      hideIcon
      descriptionComponent={table}
    />
  );
}
