/*
 * Draws the header that both calendars of the range picker module pass as `customHeader`. It holds
 * no month of its own: an arrow calls `addMonth` with -1 or 1, and the title shows whatever month
 * the calendar passes next.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ptBR } from './calendarNames';

export interface CalendarHeaderProps {
  /** The month shown, as the calendar passes it (it formats with the calendar's locale). */
  month?: { toString(format: string): string };
  /**
   * A step relative to the month shown, negative for earlier. Without it the arrows still draw,
   * but a press does nothing.
   */
  addMonth?: (count: number) => void;
  textColor: string;
}

function Arrow({
  direction,
  label,
  color,
  onPress,
}: {
  /**
   * Chooses the icon and ends the test id, as in "calendar-left"; the step itself is in `onPress`.
   */
  direction: 'left' | 'right';
  label: string;
  color: string;
  onPress: () => void;
}) {
  // The 32 icon with 10 of padding on each side is about 52 wide, and hitSlop widens the touch
  // area by 12 per side to about 76.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={12}
      style={styles.arrow}
      testID={`calendar-${direction}`}
    >
      <MaterialIcons
        name={direction === 'left' ? 'keyboard-arrow-left' : 'keyboard-arrow-right'}
        size={32}
        color={color}
      />
    </Pressable>
  );
}

/**
 * The calendar's month title between its two arrows, and the day names. The calendar's own
 * header hides its arrows from assistive technologies while leaving them focusable.
 */
export function CalendarHeader({ month, addMonth, textColor }: CalendarHeaderProps) {
  const text = { color: textColor };
  // The title is blank until a month is passed. Each day name is its own key, so the short names
  // must differ from one another.
  return (
    <View>
      <View style={styles.row}>
        <Arrow
          direction="left"
          label="Mês anterior"
          color={textColor}
          onPress={() => addMonth?.(-1)}
        />
        <Text accessibilityRole="header" style={[styles.month, text]} testID="calendar-month">
          {month?.toString('MMMM yyyy') ?? ''}
        </Text>
        <Arrow
          direction="right"
          label="Próximo mês"
          color={textColor}
          onPress={() => addMonth?.(1)}
        />
      </View>
      <View style={styles.week}>
        {ptBR.dayNamesShort.map((day) => (
          <Text key={day} style={[styles.day, text]}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Seven day names of 32 take 224 of the width, and `space-around` spreads the rest between them.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginTop: 6,
  },
  arrow: { padding: 10 },
  month: { fontSize: 16, fontWeight: '300', margin: 10 },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  day: { width: 32, marginTop: 2, marginBottom: 7, textAlign: 'center', fontSize: 13 },
});
