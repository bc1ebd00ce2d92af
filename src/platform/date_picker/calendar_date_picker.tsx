/*
 * Shows a month calendar in an overlay dialog and settles a promise with the confirmed day, or
 * with undefined when the dialog is cancelled or closed from outside. `pick` gives `Calendar` a
 * callback that closes the overlay handle with the result, and the closing of that handle resolves
 * the promise. The chosen day and the month on view are separate states, so moving through months
 * or years leaves the choice alone. The date helpers work on local midnights, which lets a day be
 * compared directly with the limits of the request.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OverlayService } from '../../framework/overlay/overlay_service';
import { S } from '../../generated/l10n';
import { formatDate } from '../../generated/intl/intl_format';
import { AppColors } from '../../utils/color_res';
import type { DatePickerPlatform, DatePickerRequest } from './date_picker';

/**
 * Drops the time of day, in local time. Without this, a first date of 1 January 09:00 would
 * disable 1 January, whose cell stands at midnight.
 */
const dayStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const sameDay = (a: Date, b: Date) => dayStart(a).getTime() === dayStart(b).getTime();

/** The days of the month of `month`, with blanks before the first so that weeks start on Sunday. */
export function monthGrid(month: Date): (Date | null)[] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  // Day 0 of the next month is the last day of this one: for February 2000 it is day 0 of March,
  // which gives 29. December works too, as month 12 rolls into January of the next year.
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // `getDay` counts from 0 for Sunday, so it equals the number of blanks needed.
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(month.getFullYear(), month.getMonth(), d));
  return cells;
}

/** The years a member can move to, first to last. */
export function yearsBetween(first: Date, last: Date): number[] {
  const years: number[] = [];
  // Both ends are included, so 1970 to 2000 gives 31 years; a last year before the first gives an
  // empty list.
  for (let year = first.getFullYear(); year <= last.getFullYear(); year++) years.push(year);
  return years;
}

/** The month shown after choosing `year`: the same month, kept within the allowed dates. */
export function monthInYear(year: number, month: Date, first: Date, last: Date): Date {
  // Built on day 1, since a 31st carried into a shorter month would roll over into the month after
  // it.
  const wanted = new Date(year, month.getMonth(), 1);
  // The limits are cut to month starts as well, so whichever of the three is returned is the first
  // of a month.
  const firstMonth = new Date(first.getFullYear(), first.getMonth(), 1);
  const lastMonth = new Date(last.getFullYear(), last.getMonth(), 1);
  if (wanted < firstMonth) return firstMonth;
  if (wanted > lastMonth) return lastMonth;
  return wanted;
}

/**
 * Used by both the year cell's style and the scroll offset; they must agree on the row height, or
 * the list opens away from the shown year.
 */
const YEAR_ROW = 44;
const YEAR_COLUMNS = 4;

/** A birth date decades back is a tap on the heading and a tap on its year away. */
function YearList({
  years,
  shown,
  height,
  highlightColor,
  onYear,
}: {
  years: number[];
  shown: number;
  height: number;
  highlightColor: string;
  onYear: (year: number) => void;
}) {
  // A year missing from the list has index -1, which `max` turns into the first row.
  const row = Math.floor(Math.max(years.indexOf(shown), 0) / YEAR_COLUMNS);
  // Puts the middle of the shown year's row at the middle of the list. With years from 1970 and a
  // height of 190, 1990 has index 20 and row 5, so the offset is 220 - 95 + 22 = 147. Rows near
  // the top would give a negative offset, which becomes 0.
  const offset = Math.max(row * YEAR_ROW - height / 2 + YEAR_ROW / 2, 0);
  return (
    <ScrollView testID="date_picker.years" style={{ height }} contentOffset={{ x: 0, y: offset }}>
      <View style={styles.grid}>
        {years.map((year) => {
          const selected = year === shown;
          return (
            <Pressable
              key={year}
              testID={`date_picker.year.${year}`}
              accessibilityState={{ selected }}
              onPress={() => onYear(year)}
              style={[styles.year, selected && { backgroundColor: highlightColor }]}
            >
              <Text style={[{ color: AppColors.black }, selected && styles.selectedText]}>{year}</Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

function Calendar({ request, onDone }: { request: DatePickerRequest; onDone: (date: Date | undefined) => void }) {
  const first = dayStart(request.firstDate);
  const last = dayStart(request.lastDate);
  // Starts from the initial date, so pressing Ok without tapping a day gives that date at
  // midnight.
  const [chosen, setChosen] = useState(dayStart(request.initialDate));
  const [month, setMonth] = useState(new Date(chosen.getFullYear(), chosen.getMonth(), 1));
  const [choosingYear, setChoosingYear] = useState(false);
  const today = new Date();
  // Going back needs the last day of the previous month to be on or after the first date. With a
  // first date of 12 April 1970, May may go back because 30 April qualifies, but April may not
  // because 31 March is too early.
  const canBack = new Date(month.getFullYear(), month.getMonth(), 0) >= first;
  // Going forward needs the first day of the next month to be within the limit: 1 March 2000 is
  // past 20 February 2000, so February is the end.
  const canForward = new Date(month.getFullYear(), month.getMonth() + 1, 1) <= last;
  const text = { color: AppColors.black };

  return (
    <View
      testID="date_picker"
      style={[styles.dialog, { width: request.width, minHeight: request.height, borderRadius: request.cornerRadius, backgroundColor: AppColors.white }]}
    >
      <View style={styles.head}>
        <Pressable testID="date_picker.previous" disabled={!canBack} onPress={() => setMonth(new Date(month.getFullYear(), month.getMonth() - 1, 1))}>
          <Text style={[styles.arrow, text, !canBack && styles.disabled]}>‹</Text>
        </Pressable>
        <Pressable testID="date_picker.month_year" accessibilityRole="button" onPress={() => setChoosingYear(!choosingYear)} style={styles.monthButton}>
          <Text testID="date_picker.month" style={[styles.month, text]}>
            {formatDate('MMMM yyyy', month)}
          </Text>
          <Text style={[styles.month, text]}>{choosingYear ? ' ▴' : ' ▾'}</Text>
        </Pressable>
        <Pressable testID="date_picker.next" disabled={!canForward} onPress={() => setMonth(new Date(month.getFullYear(), month.getMonth() + 1, 1))}>
          <Text style={[styles.arrow, text, !canForward && styles.disabled]}>›</Text>
        </Pressable>
      </View>
      {choosingYear ? (
        <YearList
          years={yearsBetween(first, last)}
          shown={month.getFullYear()}
          height={Math.max(request.height - 110, YEAR_ROW * 4)}
          highlightColor={request.highlightColor}
          onYear={(year) => {
            // Moves the view and not the choice: Ok still gives the earlier day until another one
            // is tapped.
            setMonth(monthInYear(year, month, first, last));
            setChoosingYear(false);
          }}
        />
      ) : (
        <View style={styles.grid}>
          {monthGrid(month).map((day, i) => {
            // A blank takes up a full cell, pushing the first day into its weekday column. It has
            // no date, so its index serves as the key.
            if (!day) return <View key={`blank${i}`} style={styles.cell} />;
            // Both limits are inclusive; cells and limits are all local midnights, so plain
            // comparison is enough.
            const enabled = day >= first && day <= last;
            // The chosen day is filled, while today gets an outline unless it is also the chosen
            // day.
            const selected = sameDay(day, chosen);
            return (
              <Pressable
                key={day.getDate()}
                testID={`date_picker.day.${day.getDate()}`}
                disabled={!enabled}
                onPress={() => setChosen(day)}
                style={[
                  styles.cell,
                  styles.day,
                  selected && { backgroundColor: request.highlightColor },
                  !selected && sameDay(day, today) && { borderWidth: 1, borderColor: request.highlightColor },
                ]}
              >
                <Text style={[text, selected && styles.selectedText, !enabled && styles.disabled]}>{day.getDate()}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
      <View style={styles.actions}>
        <Pressable testID="date_picker.cancel" onPress={() => onDone(undefined)}>
          <Text style={[styles.action, { color: request.highlightColor }]}>{S.current.cancel}</Text>
        </Pressable>
        <Pressable testID="date_picker.ok" onPress={() => onDone(chosen)}>
          <Text style={[styles.action, { color: request.highlightColor }]}>{S.current.ok}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The app's own calendar in a dialog; a tap outside closes it without a choice. */
export class CalendarDatePicker implements DatePickerPlatform {
  constructor(private readonly overlays: OverlayService = OverlayService.instance) {}

  async pick(request: DatePickerRequest): Promise<Date | undefined> {
    // Ok and Cancel both end in `close`, with a date or undefined. A tap on the barrier does not
    // pass through `onDone`; `closed` then settles without a date.
    const handle = this.overlays.showDialog<Date>((h) => <Calendar request={request} onDone={(date) => h.close(date)} />);
    return handle.closed;
  }
}

/**
 * The cell widths form the columns: a seventh of the row for a day and a quarter for a year, with
 * `flexWrap` breaking the lines. The blanks of `monthGrid` line up with weekdays because exactly
 * seven cells fill a row.
 */
const styles = StyleSheet.create({
  dialog: { padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  arrow: { fontSize: 26, paddingHorizontal: 12 },
  month: { fontFamily: 'gilroy_semibold', fontSize: 16 },
  monthButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  year: { width: `${100 / YEAR_COLUMNS}%`, height: YEAR_ROW, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, aspectRatio: 1.3, alignItems: 'center', justifyContent: 'center' },
  day: { borderRadius: 20 },
  selectedText: { color: '#FFFFFF' },
  disabled: { opacity: 0.3 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 20, marginTop: 8 },
  action: { fontFamily: 'gilroy_semibold', fontSize: 15 },
});
