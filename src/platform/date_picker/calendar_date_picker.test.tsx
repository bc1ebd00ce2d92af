/*
 * Drives the calendar dialog through the overlay host as a user would, by pressing elements found
 * by test id, and checks the date that the promise of `pick` gives. The month layout and the year
 * change are pure functions and are tested directly. The dialog tests share one request whose last
 * date, 20 February 2000, lies in the month first shown, so the upper limit is visible without
 * moving. Strings are loaded once beforehand, and overlays are closed after each test because the
 * overlay service is a shared instance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../../framework/overlay/overlay_host';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { S } from '../../generated/l10n';
import { CalendarDatePicker, monthGrid, monthInYear } from './calendar_date_picker';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const request = {
  initialDate: new Date(2000, 1, 10),
  firstDate: new Date(1970, 0, 1),
  lastDate: new Date(2000, 1, 20),
  highlightColor: '#FF385E',
  width: 340,
  height: 300,
  cornerRadius: 15,
};

beforeAll(async () => {
  await S.load('en');
});

afterEach(() => OverlayService.instance.closeAll());

async function open() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost />
    </SafeAreaProvider>,
  );
  let picked!: Promise<Date | undefined>;
  // The pick runs inside `act` so that the dialog it opens is rendered before a test looks for its
  // buttons.
  await act(async () => {
    picked = new CalendarDatePicker().pick(request);
  });
  // Wrapped, or awaiting `open` would wait for the choice itself.
  return { picked };
}

describe('CalendarDatePicker', () => {
  it('lays a month out from Sunday', () => {
    // 1 February 2000 was a Tuesday.
    const grid = monthGrid(new Date(2000, 1, 1));
    expect(grid.slice(0, 3)).toEqual([null, null, new Date(2000, 1, 1)]);
    // 2000 was a leap year, hence 29; `filter(Boolean)` drops the leading blanks before counting.
    expect(grid.filter(Boolean)).toHaveLength(29);
  });

  it('gives the tapped day on Ok', async () => {
    const { picked } = await open();
    expect(screen.getByTestId('date_picker.month')).toHaveTextContent('February 2000');
    await fireEvent.press(screen.getByTestId('date_picker.day.14'));
    await fireEvent.press(screen.getByTestId('date_picker.ok'));
    await expect(picked).resolves.toEqual(new Date(2000, 1, 14));
  });

  it('reaches a day decades back through the year list in four taps', async () => {
    const { picked } = await open();
    await fireEvent.press(screen.getByTestId('date_picker.month_year'));
    expect(screen.getByTestId('date_picker.year.2000')).toBeSelected();
    // Years outside the range are left out of the list, not shown disabled.
    expect(screen.queryByTestId('date_picker.year.1969')).toBeNull();
    expect(screen.queryByTestId('date_picker.year.2001')).toBeNull();
    await fireEvent.press(screen.getByTestId('date_picker.year.1975'));
    expect(screen.getByTestId('date_picker.month')).toHaveTextContent('February 1975');
    await fireEvent.press(screen.getByTestId('date_picker.day.3'));
    await fireEvent.press(screen.getByTestId('date_picker.ok'));
    await expect(picked).resolves.toEqual(new Date(1975, 1, 3));
  });

  it.each([
    ['a year inside the range keeps the month', 1980, 5, new Date(1980, 5, 1)],
    ['the first year starts no earlier than the first month', 1970, 1, new Date(1970, 3, 1)],
    ['the last year ends no later than the last month', 2000, 5, new Date(2000, 1, 1)],
  ])('%s', (_name, year, shownMonth, expected) => {
    // February 1970 moves up to April 1970 and June 2000 moves down to February 2000. The result
    // is the first of a month even where, as with 1 April 1970, that day lies before the first
    // date itself.
    expect(monthInYear(year, new Date(1990, shownMonth, 1), new Date(1970, 3, 12), new Date(2000, 1, 20))).toEqual(expected);
  });

  it('offers no day after the last date', async () => {
    await open();
    expect(screen.getByTestId('date_picker.day.21')).toBeDisabled();
    expect(screen.getByTestId('date_picker.next')).toBeDisabled();
  });

  it.each([
    ['Cancel', 'date_picker.cancel'],
    ['a tap outside', 'overlay.barrier.dialog'],
  ])('gives no date after %s', async (_name, testID) => {
    const { picked } = await open();
    // Hidden elements are included so that the barrier is found even if it is kept from
    // accessibility queries.
    await fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    await expect(picked).resolves.toBeUndefined();
  });
});
