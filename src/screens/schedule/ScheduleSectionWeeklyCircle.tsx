/** One day's mark in the week grid; a tap opens the bubble that explains it. */
import React, { useState } from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';
import dayjs from 'dayjs';
import { theme } from '../../common/theme';
import { tintColors } from '../../components';
import { DATE_ONLY, type MarkEntry, type TapRecord } from './scheduleLogic';
import { ScheduleSectionWeeklyPopup } from './ScheduleSectionWeeklyPopup';

export interface ScheduleSectionWeeklyCircleProps {
  iconColor?: string | null;
  iconState?: string | null;
  popupDate: string;
  popupContent: MarkEntry[];
  /** Whose mark it is, for the mark's accessible name. */
  employeeName?: string;
}

/** "#RRGGBB" for a hex colour (short forms spelled out), or undefined for anything else. */
function hexColour(color: unknown): string | undefined {
  const tint = tintColors(color, '');
  return tint && tint.foreground.startsWith('#') ? tint.foreground.slice(0, 7) : undefined;
}

/**
 * The border and fill of a mark. An available day is filled with its colour
 * at an opacity of 0x19; a day without colour falls back to the no-department
 * border and a light fill.
 */
export function markLook(iconColor: unknown, iconState: unknown): { borderColor: string; backgroundColor: string; square: boolean } {
  const given = typeof iconColor === 'string' && iconColor.trim() !== '' ? (tintColors(iconColor, '')?.foreground ?? iconColor) : undefined;
  const colour = given ?? theme.weeklyScheduleCircleNoDepartment;
  switch (iconState) {
    case 'is-working':
      return { borderColor: colour, backgroundColor: colour, square: false };
    case 'is-available': {
      const fill = `${hexColour(given) ?? hexColour(theme.weeklyScheduleCircleAvailable)}19`;
      return { borderColor: colour, backgroundColor: fill, square: false };
    }
    case 'is-shared':
      return { borderColor: colour, backgroundColor: colour, square: true };
    default:
      return {
        borderColor: theme.weeklyScheduleCircleUnavailable,
        backgroundColor: theme.weeklyScheduleCircleUnavailable,
        square: false,
      };
  }
}

export function ScheduleSectionWeeklyCircle({ iconColor, iconState, popupDate, popupContent, employeeName }: ScheduleSectionWeeklyCircleProps) {
  const [popupEvent, setPopupEvent] = useState<TapRecord | null>(null);
  const look = markLook(iconColor, iconState);
  const day = dayjs(popupDate, DATE_ONLY);
  const label = [employeeName, day.isValid() ? day.format('dddd, MMMM D') : popupDate].filter(Boolean).join(', ');

  const record = (event: GestureResponderEvent) => {
    const e = event?.nativeEvent ?? ({} as GestureResponderEvent['nativeEvent']);
    setPopupEvent({
      pageX: Number(e.pageX) || 0,
      pageY: Number(e.pageY) || 0,
      locationX: Number(e.locationX) || 0,
      locationY: Number(e.locationY) || 0,
    });
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={record}
        hitSlop={3}
        style={[styles.mark, { borderColor: look.borderColor, backgroundColor: look.backgroundColor }, look.square && styles.square]}
      />
      <ScheduleSectionWeeklyPopup
        popupEvent={popupEvent}
        setPopupEvent={setPopupEvent}
        popupDate={popupDate}
        popupContent={popupContent}
      />
    </>
  );
}

const styles = StyleSheet.create({
  mark: { width: 24, height: 24, borderWidth: 1.5, borderRadius: 12, marginTop: 4 },
  square: { borderRadius: 4.5 },
});
