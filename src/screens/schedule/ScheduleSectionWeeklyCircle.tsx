/** One day's mark in the week grid; a tap opens the bubble that explains it. */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent, type View } from 'react-native';
import dayjs from 'dayjs';
import { DATE_TIME_FORMATS } from '../../common/dateTime';
import { theme } from '../../common/theme';
import { tintColors } from '../../components';
import { DATE_ONLY, type MarkEntry, type TapRecord } from './scheduleLogic';
import { entryTimes, ScheduleSectionWeeklyPopup } from './ScheduleSectionWeeklyPopup';
import { TEXT } from '../../common/catalogue';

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

/** What a mark means, as its look says it: working, available, offered in the Shift Shop, or off. */
export function markMeaning(iconState: unknown): string {
  switch (iconState) {
    case 'is-working':
      return TEXT.a11yMarkWorking;
    case 'is-available':
      return TEXT.a11yMarkAvailable;
    case 'is-shared':
      return TEXT.a11yMarkOffered;
    default:
      return TEXT.a11yMarkOff;
  }
}

/** The mark's name: whose day, which day, what it means and its times ("Jane D, Monday, January 4: working, 9:00am to 5:00pm"). */
export function markLabel(employeeName: string | undefined, dayText: string, iconState: unknown, entries: MarkEntry[]): string {
  const times = (Array.isArray(entries) ? entries : []).map(entryTimes).filter((t): t is string => !!t);
  const meaning = [markMeaning(iconState), ...times].join(', ');
  return TEXT.a11yMark([employeeName, dayText].filter(Boolean).join(', '), meaning);
}

export function ScheduleSectionWeeklyCircle({ iconColor, iconState, popupDate, popupContent, employeeName }: ScheduleSectionWeeklyCircleProps) {
  const [popupEvent, setPopupEvent] = useState<TapRecord | null>(null);
  const look = markLook(iconColor, iconState);
  const day = dayjs(popupDate, DATE_ONLY);
  const label = markLabel(employeeName, day.isValid() ? day.format(DATE_TIME_FORMATS.fullWeekdayDate) : popupDate, iconState, popupContent);

  const mark = useRef<View>(null);

  const record = (event: GestureResponderEvent) => {
    const e = (event?.nativeEvent ?? {}) as Partial<GestureResponderEvent['nativeEvent']>;
    const pageX = Number(e.pageX) || 0;
    const pageY = Number(e.pageY) || 0;
    if (Number.isFinite(e.locationX) && Number.isFinite(e.locationY)) {
      setPopupEvent({ pageX, pageY, locationX: e.locationX as number, locationY: e.locationY as number });
      return;
    }
    // Some platforms (the browser) report no position within the mark: it is taken from the mark's place.
    const fallback = () => setPopupEvent({ pageX, pageY, locationX: 0, locationY: 0 });
    if (!mark.current || typeof mark.current.measure !== 'function') return fallback();
    mark.current.measure((_x, _y, _w, _h, left, top) =>
      Number.isFinite(left) && Number.isFinite(top)
        ? setPopupEvent({ pageX, pageY, locationX: pageX - left, locationY: pageY - top })
        : fallback(),
    );
  };

  return (
    <>
      <Pressable
        ref={mark}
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
