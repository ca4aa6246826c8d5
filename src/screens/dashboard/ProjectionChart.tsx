/** A pair of progress rings (current inside, projected outside) with the figures in the middle and the difference below. */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Circle, Svg } from './svgShapes';

import { TEXT } from '../../common/catalogue';
import { PROGRESS_CHART_CONFIG } from '../../common/constants';
import { theme } from '../../common/theme';
import { Icon, textColour } from '../../components';
import type { ChartColour, SummaryIcon } from './projections';
import { ringFractions } from './projections';
import { toNumber } from './numberFormat';
import { PercentNumber, SalesNumber } from './SalesNumber';

/**
 * To the compiler this is simply `string`, so a misspelt kind is not reported. `Figure` draws
 * amounts for 'Sales' or no kind, and percentages for everything else.
 */
export type FigureKind = 'Sales' | string;

/**
 * The `graph` values set only the rings and the `display` values only the text in the middle, so a
 * caller has to pass both for them to match.
 */
export interface ProjectionChartProps {
  graphCurrent?: number;
  graphProjected?: number;
  graphTotal?: number;
  graphColour?: ChartColour;
  dualRings?: boolean;
  hideValues?: boolean;
  hideSummary?: boolean;
  title?: string;
  displayAt?: number;
  displayAtAs?: FigureKind;
  displayOf?: number;
  displayOfAs?: FigureKind;
  summaryAmount?: number | null;
  summaryAmountAs?: FigureKind;
  /**
   * Sets the arrow's direction by itself; the sign of `summaryAmount` is not consulted.
   */
  summaryIcon?: SummaryIcon;
  summaryColor?: ChartColour;
  summaryText?: string;
  testID?: string;
}

/**
 * The centre is at 80, and the outer ring reaches 70 + 14 / 2 = 77, which stays inside the
 * drawing. A larger radius or width must keep that sum at 80 or below, or the ring is cut off at
 * the edge.
 */
const SIZE = 160;
const RADIUS = 65;
/**
 * Only 5 more than the inner radius while both strokes are 14 wide, so the rings overlap: the
 * inner one spans 58 to 72, the outer one 63 to 77.
 */
const OUTER_RADIUS = 70;
const RING_WIDTH = 14;

/** Text and ring colours of the two colour names. */
export const CHART_COLOURS: Record<ChartColour, { text: string; ring: string }> = {
  Success: { text: theme.statusSuccess, ring: theme.progressBarSuccess() },
  Error: { text: theme.statusError, ring: theme.progressBarError() },
};

// Made as this module loads rather than at the first chart drawn.
for (const { text } of Object.values(CHART_COLOURS)) textColour(text);

/**
 * Every name other than 'Error' gives the success colours, so the lookup always finds an entry.
 */
const colours = (name: unknown) => CHART_COLOURS[name === 'Error' ? 'Error' : 'Success'];

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center' },
  rings: { width: SIZE, height: SIZE },
  values: { position: 'absolute', top: 45.5, left: 0, right: 0, alignItems: 'center' },
  title: { fontSize: 13, fontFamily: 'SmallText', color: theme.textBase },
  current: { fontSize: 24, fontFamily: 'SmallText-SemiBold' },
  of: { fontSize: 13, fontFamily: 'SmallText', color: theme.textBase },
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 6, minHeight: 22 },
  difference: { marginLeft: 2, fontSize: 16, fontFamily: 'SmallText-SemiBold' },
  summaryText: {
    marginTop: 6,
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.dividerBorder,
    textAlign: 'center',
    fontSize: 11,
    fontFamily: 'SmallText',
    color: theme.textLighter,
  },
});

/** One ring: an arc from the top, clockwise, covering the fraction of a full turn. */
function Ring({ radius, fraction, color, testID }: { radius: number; fraction: number; color: string; testID?: string }) {
  // Nothing is drawn for a zero or negative fraction; for the inner ring the grey track then
  // remains by itself.
  if (fraction <= 0) return null;
  // The arc is a single dash followed by a gap as long as the full circle, so the dash cannot
  // repeat. With radius 65 the circumference is about 408.4, and a fraction of 0.25 gives a dash
  // of about 102.1. From 1 upwards the dash pattern is dropped and the circle is closed. SVG
  // circles start at three o'clock, hence the turn of -90 degrees about the centre.
  const circumference = 2 * Math.PI * radius;
  const c = SIZE / 2;
  return (
    <Circle
      testID={testID}
      cx={c}
      cy={c}
      r={radius}
      fill="none"
      stroke={color}
      strokeWidth={RING_WIDTH}
      strokeDasharray={fraction >= 1 ? undefined : `${circumference * fraction} ${circumference}`}
      transform={`rotate(-90 ${c} ${c})`}
    />
  );
}

/**
 * Formatting is left to the number components; this passes them a drawing function so that the
 * caller's style reaches the text.
 */
function Figure({ value, as, style }: { value: unknown; as?: FigureKind; style: StyleProp<TextStyle> }) {
  const render = (formatted: string) => <Text style={style}>{formatted}</Text>;
  return as === 'Sales' || as === undefined ? <SalesNumber value={value} renderText={render} /> : <PercentNumber value={value} renderText={render} />;
}

/**
 * The defaults stand in for undefined only; a null gets past them.
 */
export function ProjectionChart({
  graphCurrent = 0,
  graphProjected = 0,
  graphTotal = 0,
  graphColour = 'Success',
  dualRings = false,
  hideValues = false,
  hideSummary = false,
  title,
  displayAt = 0,
  displayAtAs = 'Sales',
  displayOf = 0,
  displayOfAs = 'Sales',
  summaryAmount,
  summaryAmountAs = 'Sales',
  summaryIcon = 'Up',
  summaryColor = 'Success',
  summaryText,
  testID,
}: ProjectionChartProps): React.JSX.Element {
  // The projected share goes to the outer ring, which is drawn only with `dualRings`; the current
  // share goes to the inner one.
  const { inner, outer } = ringFractions(graphCurrent, graphProjected, graphTotal);
  const main = colours(graphColour);
  const summary = colours(summaryColor);
  const amount = toNumber(summaryAmount);
  // A zero difference draws neither arrow nor number, but the summary row stays and its minimum
  // height keeps neighbouring charts aligned.
  const hasAmount = amount !== 0;
  const c = SIZE / 2;

  // SVG paints later shapes over earlier ones, so the order matters: the outer ring first, then
  // the track over its inner edge, then the current arc on the track. The values lie over the
  // drawing and let touches through.
  return (
    <View style={styles.wrapper} testID={testID}>
      <View style={styles.rings}>
        <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
          {dualRings ? <Ring radius={OUTER_RADIUS} fraction={outer} color={PROGRESS_CHART_CONFIG.color(1)} testID="ring-outer" /> : null}
          <Circle cx={c} cy={c} r={RADIUS} fill="none" stroke={theme.progressBarOutline()} strokeWidth={RING_WIDTH} />
          <Ring radius={RADIUS} fraction={inner} color={main.ring} testID="ring-inner" />
        </Svg>
        {hideValues ? null : (
          <View style={styles.values} pointerEvents="none">
            {title ? <Text style={styles.title}>{title}</Text> : null}
            <Figure value={displayAt} as={displayAtAs} style={[styles.current, textColour(main.text)]} />
            <Text style={styles.of}>
              {`${TEXT.dashboardProjectionsDivider} `}
              <Figure value={displayOf} as={displayOfAs} style={styles.of} />
            </Text>
          </View>
        )}
      </View>
      {hideSummary ? null : (
        <>
          <View style={styles.summary}>
            {hasAmount ? (
              <>
                <Icon name={summaryIcon === 'Down' ? 'ArrowDownOutline' : 'ArrowUpOutline'} size={18} color={summary.text} testID={`summary-arrow-${summaryIcon === 'Down' ? 'down' : 'up'}`} />
                <Figure value={amount} as={summaryAmountAs} style={[styles.difference, textColour(summary.text)]} />
              </>
            ) : null}
          </View>
          {summaryText ? <Text style={styles.summaryText}>{summaryText}</Text> : null}
        </>
      )}
    </View>
  );
}
