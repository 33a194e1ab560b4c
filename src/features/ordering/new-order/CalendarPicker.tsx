import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV, VT } from '@/constants/theme';

import { MONTH_NAMES, monthCells, shiftMonth, TIME_SLOTS, WEEKDAY_NAMES } from './calendar';
import type { FormUpdate, OrderForm } from './orderForm';

type Props = { selected: string; onSelect: (day: string) => void };

/** A month at a time; past days cannot be chosen, and the chosen day never becomes empty. */
export function CalendarPicker({ selected, onSelect }: Props) {
  const [month, setMonth] = useState(() => shiftMonth(new Date(), 0));
  const cells = monthCells(month);
  const weeks = Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
  const title = `${MONTH_NAMES[month.getMonth()]} ${month.getFullYear()}`;

  return (
    <View style={styles.calendar}>
      <View style={styles.header}>
        <Pressable onPress={() => setMonth((m) => shiftMonth(m, -1))} accessibilityRole="button" accessibilityLabel="Mês anterior" hitSlop={8} style={styles.arrow}>
          <Icon name="chevron-back" size={18} color={KV.ink} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Pressable onPress={() => setMonth((m) => shiftMonth(m, 1))} accessibilityRole="button" accessibilityLabel="Mês seguinte" hitSlop={8} style={styles.arrow}>
          <Icon name="chevron-forward" size={18} color={KV.ink} />
        </Pressable>
      </View>
      <View style={styles.row}>
        {WEEKDAY_NAMES.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={w} style={styles.row}>
          {week.map((cell, i) => {
            if (!cell) return <View key={`b${i}`} style={styles.cell} />;
            const chosen = cell.text === selected;
            return (
              <Pressable
                key={cell.text}
                onPress={() => onSelect(cell.text)}
                disabled={cell.disabled}
                accessibilityRole="radio"
                accessibilityLabel={`${cell.day} de ${MONTH_NAMES[month.getMonth()]}`}
                aria-checked={chosen}
                aria-disabled={cell.disabled}
                style={styles.cell}
              >
                <View style={[styles.day, cell.today && !chosen && styles.today, chosen && styles.chosen]}>
                  <Text
                    style={[
                      styles.dayText,
                      cell.disabled && styles.dayDisabled,
                      cell.today && !chosen && styles.todayText,
                      chosen && styles.chosenText,
                    ]}
                  >
                    {cell.day}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** The six start times; a tap on the chosen one clears it, so the order goes without a time. */
export function TimeSlots({ form, update }: { form: OrderForm; update: FormUpdate }) {
  return (
    <View style={styles.slots}>
      {TIME_SLOTS.map((slot) => {
        const chosen = form.slot === slot;
        return (
          <Pressable
            key={slot}
            onPress={() => update({ slot: chosen ? '' : slot })}
            accessibilityRole="radio"
            aria-checked={chosen}
            style={[styles.slot, chosen && styles.slotChosen]}
          >
            <Icon name="time" size={15} color={chosen ? KV.white : KV.muted} />
            <Text style={[styles.slotText, chosen && styles.slotTextChosen]}>{slot}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { padding: 12, borderRadius: VT.radius.md, borderWidth: 1, borderColor: KV.hairline, backgroundColor: KV.surface },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  arrow: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: '800', color: KV.ink },
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 11, fontWeight: '700', color: KV.muted, paddingVertical: 4 },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  day: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  today: { borderWidth: 1.5, borderColor: KV.brand.green },
  chosen: { backgroundColor: KV.brand.green },
  dayText: { fontSize: 13.5, color: KV.ink },
  dayDisabled: { color: KV.muted, opacity: 0.45 },
  todayText: { color: KV.brand.green, fontWeight: '800' },
  chosenText: { color: KV.white, fontWeight: '800' },
  slots: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  slot: {
    width: '31.5%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: VT.radius.sm,
    borderWidth: 1.5,
    borderColor: KV.hairline,
    backgroundColor: KV.surface,
  },
  slotChosen: { backgroundColor: KV.brand.green, borderColor: KV.brand.green },
  slotText: { fontSize: 13.5, fontWeight: '700', color: KV.ink },
  slotTextChosen: { color: KV.white },
});
