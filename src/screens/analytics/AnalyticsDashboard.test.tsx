/*
 * Renders the whole dashboard on a clock fixed in March 2024 and checks its cards, charts, date
 * filter and loading behaviour. Figures come from the real buildAnalyticsReport run over fixture
 * bills, so the expected amounts can be worked out by hand from each test's bills. Tests about
 * timing use pendingReads instead and decide themselves when, and in which order, each read is
 * answered. renderDashboard supplies the props a test leaves out and waits for the first answer;
 * its rerenderWith then plays the part of the parent passing new props.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { theme } from '@/app/theme';
import { buildAnalyticsReport } from '@/core/analyticsReport';
import type { AnalyticsReport, PurchaseMovement } from '@/core/analyticsReport';
import { startOfDay } from '@/core/calendar';
import { resolveDateRangePreset } from '@/core/dateRanges';
import type { Order, PaymentMethod } from '@/core/records';
import { makeOrder, makeOrderItem } from '@/test/factories';
import { local } from '@/test/localDate';

import { AnalyticsDashboard } from './AnalyticsDashboard';
import type { AnalyticsDashboardProps } from './AnalyticsDashboard';
import { KPI_TONE_BORDERS } from './AnalyticsKpiGrid';
import type { LoadAnalyticsReport } from './useAnalyticsReport';

/**
 * Feeds both the fake system clock and the `today` prop. The dashboard resolves a preset from the
 * later of the two, so they have to agree for This Month to end on the 20th.
 */
const NOW = local(2024, 3, 20, 15);
/**
 * `as const` keeps the status a literal, which the SourceStatus union needs. Sharing one object
 * also means a rerender does not pass a new status by accident.
 */
const loaded = { status: 'loaded' } as const;

// The clock must be set before rendering, since the dashboard calls new Date() for its first
// selection.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
// Puts the real clock back so that the fixed date does not outlast the test.
afterEach(() => jest.useRealTimers());

/**
 * Runs on through the whole file without a reset, so no two bills share an id; tests should not
 * rely on a particular number.
 */
let serial = 0;
/**
 * 'none' makes a bill without a payment method. Passing undefined could not do that, because the
 * default parameter would turn it into 'cash'. `at` ends up in updatedAt, the one date given here,
 * and the single line of quantity 1 carries the full total.
 */
function bill(total: number, at: Date, method: PaymentMethod | 'none' = 'cash'): Order {
  serial += 1;
  return makeOrder({
    id: `bill-${serial}`,
    orderNumber: `A-${1000 + serial}`,
    total,
    paymentMethod: method === 'none' ? undefined : method,
    items: [makeOrderItem({ id: `line-${serial}`, unitPrice: total, quantity: 1 })],
    updatedAt: at.toISOString(),
  });
}

/** The figures `buildAnalyticsReport` makes of fixture bills, as the database would answer. */
const reportOf =
  (bills: readonly Order[]): LoadAnalyticsReport =>
  async (input) =>
    buildAnalyticsReport({ orders: bills, ...input });

/** Lets pending answers arrive and the screen take them in. */
const settle = () => act(async () => {});

/**
 * savedBills is a shorthand of these tests, not a dashboard prop: it is turned into a loadReport
 * that answers from those bills.
 */
interface Options extends Partial<AnalyticsDashboardProps> {
  savedBills?: readonly Order[];
}

/**
 * The await covers the first read, so a test using savedBills finds its figures on screen when
 * this returns.
 */
async function renderDashboard({ savedBills = [], ...props }: Options = {}) {
  // The test's props are spread last, so its own loadReport wins over savedBills. The lists and
  // `today` are made once here; a rerender passes the same objects again, and the memoised
  // dashboard sees only what the test changed.
  const all: AnalyticsDashboardProps = {
    loadReport: reportOf(savedBills),
    savedBillsVersion: 0,
    databaseStatus: loaded,
    movements: [],
    movementsStatus: loaded,
    menuItems: [],
    categories: [],
    today: startOfDay(NOW),
    ...props,
  };
  // Builds on the props of the first render, not of the latest one: a prop changed in one rerender
  // falls back to its first value in the next unless it is given again. The initial metrics let
  // SafeAreaProvider draw its children at once, without waiting for a native measurement.
  const wrap = (more: Partial<AnalyticsDashboardProps> = {}) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 1280, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AnalyticsDashboard {...all} {...more} />
    </SafeAreaProvider>
  );
  const view = render(wrap());
  await settle();
  return {
    ...view,
    // Without savedBills the first loadReport stays, the same function as before; with them a new
    // one is made, even for equal bills.
    rerenderWith: async ({ savedBills: bills, ...more }: Options) => {
      view.rerender(wrap({ ...(bills ? { loadReport: reportOf(bills) } : {}), ...more }));
      await settle();
    },
  };
}

/** A fake read whose answers the test hands out, one per request, in any order. */
function pendingReads() {
  // In the order asked: requests[0] is the first read, and a later index is a newer one.
  const requests: {
    range: string;
    answer: (report: AnalyticsReport) => Promise<void>;
    fail: (error: unknown) => Promise<void>;
  }[] = [];
  // The mock has the real loader's types, so a change to its signature shows up here as a type
  // error.
  const loadReport = jest.fn<ReturnType<LoadAnalyticsReport>, Parameters<LoadAnalyticsReport>>(
    (input) =>
      new Promise<AnalyticsReport>((resolve, reject) => {
        // A promise runs this function at once, so the request is listed as soon as loadReport is
        // called, before anything is answered. The range is kept as text so that two requests can
        // be compared with toBe.
        requests.push({
          range: `${input.range.from.toISOString()} ${input.range.to.toISOString()}`,
          // Settling inside act lets the screen take in the answer before the awaiting test goes
          // on.
          answer: (report) => act(async () => resolve(report)),
          fail: (error) => act(async () => reject(error)),
        });
      }),
  );
  return { loadReport, requests };
}

/**
 * Makes the report by hand for a pending read. Without a range it covers This Month, whatever
 * range the request asked for.
 */
const reportWith = (bills: readonly Order[], range = resolveDateRangePreset('this_month', NOW)) =>
  buildAnalyticsReport({ orders: bills, range, menuItems: [] });

/**
 * Finds a KPI card by its accessible name, which is the label as written, not the capitals drawn
 * on the card.
 */
const card = (label: string) => screen.getByRole('summary', { name: label });
/**
 * The style is an array; flatten merges it with later entries winning, which gives the colour
 * really drawn.
 */
const cardBorder = (label: string) => StyleSheet.flatten(card(label).props.style).borderColor;
const valueColor = (label: string, value: string) =>
  StyleSheet.flatten(within(card(label)).getByText(value).props.style).color;
/**
 * Works because the line is one string; split into several children it would come back as an array
 * and fail toBe.
 */
const showing = () => screen.getByText(/^Showing /).props.children;
/**
 * Keeps a search inside one chart's section, since short texts such as '1' or '₹1000' can turn up
 * in several.
 */
const section = (title: string) => within(screen.getByLabelText(title));

describe('AnalyticsDashboard', () => {
  it('with no paid bill: zero figures, Profit in the danger look and the empty state', async () => {
    // 2 × 125 = 250 is spent and nothing sold, so Profit is 0 − 250 = -250.
    const purchase: PurchaseMovement = {
      type: 'purchase',
      quantity: 2,
      unitCost: 125,
      createdAt: local(2024, 3, 2, 9).toISOString(),
    };
    await renderDashboard({ movements: [purchase] });
    expect(within(card('Total Sales')).getByText('₹0')).toBeTruthy();
    expect(within(card('Total Orders')).getByText('0')).toBeTruthy();
    expect(within(card('Inventory Total')).getByText('₹250')).toBeTruthy();
    expect(cardBorder('Profit')).toBe(KPI_TONE_BORDERS.danger);
    expect(valueColor('Profit', '-₹250')).toBe(theme.colors.error);
    expect(screen.getByText('No paid bills in this range')).toBeTruthy();
    expect(
      screen.getByText(
        'Try Today, This Week, or This Month — or complete payment on an open bill.',
      ),
    ).toBeTruthy();
    // A missing chart title shows that the empty state replaces the charts and is not merely added
    // above them.
    expect(screen.queryByText('Revenue over time')).toBeNull();
  });

  it('only unpaid bills: the empty state, and their sum in the danger look', async () => {
    // The bill lies in the range, yet it counts only towards Unpaid Total: 500 is above 0, which
    // turns that card to danger.
    await renderDashboard({ savedBills: [bill(500, local(2024, 3, 19, 12), 'unpaid')] });
    expect(screen.getByText('No paid bills in this range')).toBeTruthy();
    expect(cardBorder('Unpaid Total')).toBe(KPI_TONE_BORDERS.danger);
    expect(valueColor('Unpaid Total', '₹500')).toBe(theme.colors.error);
  });

  it('card tones with sales and nothing owed', async () => {
    await renderDashboard({ savedBills: [bill(400, local(2024, 3, 19, 12))] });
    expect(cardBorder('Profit')).toBe(KPI_TONE_BORDERS.success);
    // A profit changes the border alone; the figure keeps the normal text colour.
    expect(valueColor('Profit', '₹400')).toBe(theme.colors.text);
    expect(cardBorder('Unpaid Total')).toBe(KPI_TONE_BORDERS.neutral);
    expect(cardBorder('Total Sales')).toBe(KPI_TONE_BORDERS.primary);
    expect(cardBorder('Total Discounts')).toBe(KPI_TONE_BORDERS.warning);
    expect(cardBorder('Inventory Total')).toBe(KPI_TONE_BORDERS.neutral);
  });

  it('value texts of the revenue, hour and payment charts', async () => {
    // Four bills on four days and in four hours, so each has its own bar in both charts. Two are
    // cash, one is UPI and one has no method.
    const savedBills = [
      bill(99_950, local(2024, 3, 4, 21, 5)),
      bill(1250, local(2024, 3, 3, 14, 30), 'upi'),
      bill(1000, local(2024, 3, 2, 12, 10), 'none'),
      bill(999.99, local(2024, 3, 1, 9, 10)),
    ];
    await renderDashboard({ savedBills });
    const revenue = section('Revenue over time');
    // Thousands are shortened to one decimal at most: 99,950 becomes 100k and 1,250 becomes 1.3k.
    // 999.99 is below a thousand and stays in full.
    for (const text of ['₹100k', '₹1.3k', '₹1k', '₹999.99']) {
      expect(revenue.getByText(text)).toBeTruthy();
    }
    const hours = section('Sales by hour');
    // This chart rounds to whole rupees, so 999.99 reads ₹1000 beside the bill of exactly 1000.
    // getByText would throw on the two matches, hence getAllByText.
    for (const text of ['₹99950', '₹1250', '₹1000', '₹1000']) {
      expect(hours.getAllByText(text).length).toBeGreaterThan(0);
    }
    // 9AM to 9PM, hours without sales showing no value.
    expect(hours.getByText('9AM')).toBeTruthy();
    expect(hours.getByText('9PM')).toBeTruthy();
    expect(hours.queryByText('10PM')).toBeNull();
    const payments = section('Payment method breakdown');
    // The cash bills together: 99,950 + 999.99 = 1,00,949.99, grouped the Indian way.
    expect(payments.getByText('2 bills · ₹1,00,949.99')).toBeTruthy();
    expect(payments.getByText('1 bills · ₹1,250')).toBeTruthy();
    expect(payments.getByText('Unknown')).toBeTruthy();
    // One paid bill on each of four days; a day without bills must not read '1'.
    expect(section('Bills over time').getAllByText('1')).toHaveLength(4);
  });

  it('bills all in one hour: Sales by hour has that one column', async () => {
    await renderDashboard({
      savedBills: [bill(120, local(2024, 3, 12, 14, 5)), bill(80.4, local(2024, 3, 19, 14, 55))],
    });
    // The bills are a week apart but both fall between 14:00 and 15:00, so they share a column:
    // 120 + 80.4 = 200.4, shown as ₹200.
    const hours = section('Sales by hour');
    expect(hours.getByText('2PM')).toBeTruthy();
    expect(hours.getByText('₹200')).toBeTruthy();
    expect(hours.getAllByRole('img')).toHaveLength(1);
  });

  it('payment shares of a third each read 33 % three times', async () => {
    const at = local(2024, 3, 19, 12);
    await renderDashboard({
      savedBills: [bill(100, at, 'cash'), bill(100, at, 'upi'), bill(100, at, 'none')],
    });
    // 100 of 300 is 33.33 %, rounded for each share by itself; the three add up to 99 and none is
    // raised to make 100.
    const payments = section('Payment method breakdown');
    expect(payments.getByText('Cash · 33%')).toBeTruthy();
    expect(payments.getByText('UPI · 33%')).toBeTruthy();
    expect(payments.getByText('Unknown · 33%')).toBeTruthy();
  });

  it('starts on This Month; a chip applies its preset', async () => {
    await renderDashboard();
    expect(showing()).toBe('Showing 2024-03-01 → 2024-03-20');
    expect(screen.getByRole('radio', { name: 'This Month' }).props.accessibilityState.checked).toBe(
      true,
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Last Month' }));
    // No settle is needed before this check, because the line follows the selection and not the
    // report. February has 29 days in 2024.
    expect(showing()).toBe('Showing 2024-02-01 → 2024-02-29');
    expect(screen.getByLabelText('From date').props.value).toBe('2024-02-01');
  });

  it.each<[string, string, string]>([
    ['an impossible date', '2024-02-30', '2024-03-05'],
    ['another form', '5/3/2024', '2024-03-05'],
    ['an empty field', '2024-03-01', ''],
  ])('%s: the message, and the range stays', async (_, from, to) => {
    await renderDashboard();
    // Typing is enough to mark Custom, but the range does not move until Apply accepts both dates.
    fireEvent.changeText(screen.getByLabelText('From date'), from);
    fireEvent.changeText(screen.getByLabelText('To date'), to);
    expect(screen.getByRole('radio', { name: 'Custom' }).props.accessibilityState.checked).toBe(
      true,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(screen.getByRole('alert').props.children).toBe('Use YYYY-MM-DD for both dates.');
    expect(showing()).toBe('Showing 2024-03-01 → 2024-03-20');
    // A chip clears it.
    fireEvent.press(screen.getByRole('radio', { name: 'Today' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('bounds the wrong way round are applied from the earlier day to the later', async () => {
    await renderDashboard({ savedBills: [bill(300, local(2024, 3, 6, 12))] });
    // The spaces around the date are on purpose: they have to be trimmed before it is read.
    fireEvent.changeText(screen.getByLabelText('From date'), ' 2024-03-10 ');
    fireEvent.changeText(screen.getByLabelText('To date'), '2024-03-02');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await settle();
    expect(showing()).toBe('Showing 2024-03-02 → 2024-03-10');
    // The fields are rewritten to the applied order, so From now holds what was typed into To.
    expect(screen.getByLabelText('From date').props.value).toBe('2024-03-02');
    // The bill of 6 March lies between the two days, so it is found only if the bounds were
    // swapped.
    expect(within(card('Total Sales')).getByText('₹300')).toBeTruthy();
  });

  it('Custom alone changes nothing; Apply with the fields untouched keeps their days', async () => {
    await renderDashboard();
    fireEvent.press(screen.getByRole('radio', { name: 'Custom' }));
    expect(showing()).toBe('Showing 2024-03-01 → 2024-03-20');
    expect(screen.getByLabelText('To date').props.value).toBe('2024-03-20');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    // The days are those of This Month, but Custom stays marked: the selection is now a fixed
    // range that no longer follows the calendar.
    expect(showing()).toBe('Showing 2024-03-01 → 2024-03-20');
    expect(screen.getByRole('radio', { name: 'Custom' }).props.accessibilityState.checked).toBe(
      true,
    );
  });

  it('a preset follows a new day; a custom range stays as applied', async () => {
    // Five minutes into April, so outside This Month as long as the day is 20 March.
    const lateBill = bill(700, local(2024, 4, 1, 0, 5));
    const view = await renderDashboard({ savedBills: [lateBill] });
    expect(within(card('Total Sales')).getByText('₹0')).toBeTruthy();

    jest.setSystemTime(local(2024, 4, 1, 0, 10));
    // The preset was chosen on 20 March; the new `today` is later and wins, so This Month becomes
    // April, so far a single day.
    await view.rerenderWith({ savedBills: [lateBill], today: local(2024, 4, 1) });
    expect(showing()).toBe('Showing 2024-04-01 → 2024-04-01');
    expect(within(card('Total Sales')).getByText('₹700')).toBeTruthy();

    // Only From is changed. To still holds 2024-04-01 from the preset, and that day must stay the
    // end when `today` moves on to 2 April.
    fireEvent.changeText(screen.getByLabelText('From date'), '2024-03-01');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await view.rerenderWith({ savedBills: [lateBill], today: local(2024, 4, 2) });
    expect(showing()).toBe('Showing 2024-03-01 → 2024-04-01');
  });

  it('asks nothing until the database can be read; offers its retry when it cannot', async () => {
    const loadReport = jest.fn(reportOf([]));
    const view = await renderDashboard({ loadReport, databaseStatus: { status: 'loading' } });
    expect(screen.getByText('Loading saved bills…')).toBeTruthy();
    expect(screen.queryByRole('summary', { name: 'Profit' })).toBeNull();

    const retry = jest.fn();
    // The status brings its own retry, and the button must call that one, not a new read of the
    // report.
    await view.rerenderWith({
      databaseStatus: { status: 'failed', message: 'The disk is full.', retry },
    });
    expect(screen.getByText('The disk is full.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // Neither the loading nor the failed status may lead to a read; the first comes when the
    // status turns to loaded.
    expect(loadReport).not.toHaveBeenCalled();

    await view.rerenderWith({ databaseStatus: loaded });
    expect(loadReport).toHaveBeenCalledTimes(1);
    expect(within(card('Total Orders')).getByText('0')).toBeTruthy();
  });

  it('shows the loading state until the first figures arrive', async () => {
    const { loadReport, requests } = pendingReads();
    await renderDashboard({ loadReport });
    expect(screen.getByText('Loading saved bills…')).toBeTruthy();
    expect(screen.queryByRole('summary', { name: 'Total Sales' })).toBeNull();

    await requests[0]!.answer(reportWith([bill(450, local(2024, 3, 19, 12))]));
    expect(screen.queryByText('Loading saved bills…')).toBeNull();
    expect(within(card('Total Sales')).getByText('₹450')).toBeTruthy();
  });

  it('a failed read shows why, and Try again asks again', async () => {
    const { loadReport, requests } = pendingReads();
    await renderDashboard({ loadReport });
    await requests[0]!.fail(new Error('database disk image is malformed'));
    expect(screen.getByText('Unable to load the figures')).toBeTruthy();
    expect(screen.getByText('database disk image is malformed')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The press alone makes the second request, for the same range as the one that failed.
    expect(requests).toHaveLength(2);
    expect(requests[1]!.range).toBe(requests[0]!.range);
    await requests[1]!.answer(reportWith([bill(80, local(2024, 3, 2, 13))]));
    expect(screen.queryByText('Unable to load the figures')).toBeNull();
    expect(within(card('Total Sales')).getByText('₹80')).toBeTruthy();
  });

  it('a failure without a reason still says what went wrong', async () => {
    await renderDashboard({ loadReport: () => Promise.reject(new Error('')) });
    expect(screen.getByText('Unable to load the figures')).toBeTruthy();
    expect(screen.getByText('The saved bills could not be read.')).toBeTruthy();
  });

  it('keeps the last figures while a new range is read, and drops a late answer', async () => {
    const { loadReport, requests } = pendingReads();
    await renderDashboard({ loadReport });
    await requests[0]!.answer(reportWith([bill(600, local(2024, 3, 5, 12))]));

    // Each chip asks at once without waiting for the answer before it, so with the first read
    // there are four requests: Last Month is requests[1], Yesterday requests[2] and Today
    // requests[3].
    for (const chip of ['Last Month', 'Yesterday', 'Today']) {
      fireEvent.press(screen.getByRole('radio', { name: chip }));
    }
    expect(requests).toHaveLength(4);
    // The 600 belongs to the range before; it stays so that the screen does not drop back to the
    // loading state.
    expect(within(card('Total Sales')).getByText('₹600')).toBeTruthy();
    expect(screen.queryByText('Loading saved bills…')).toBeNull();

    const today = resolveDateRangePreset('today', NOW);
    await requests[3]!.answer(reportWith([bill(90, local(2024, 3, 20, 9))], today));
    expect(within(card('Total Sales')).getByText('₹90')).toBeTruthy();
    // The answers for Last Month and Yesterday come after Today's: Today's figures stay.
    await requests[1]!.answer(reportWith([bill(5000, local(2024, 2, 10, 9))]));
    // A late failure has to be ignored as well, since the dashboard puts an error in place of the
    // figures.
    await requests[2]!.fail(new Error('Too late to matter.'));
    expect(within(card('Total Sales')).getByText('₹90')).toBeTruthy();
    expect(screen.queryByText('Too late to matter.')).toBeNull();
    expect(showing()).toBe('Showing 2024-03-20 → 2024-03-20');
  });

  it('reads again when the saved bills change, not when nothing did', async () => {
    // The loader copies this array at each call, so adding to it changes what the next read finds
    // without changing any prop.
    const bills = [bill(250, local(2024, 3, 10, 12))];
    const loadReport = jest.fn(async (input: Parameters<LoadAnalyticsReport>[0]) =>
      buildAnalyticsReport({ orders: [...bills], ...input }),
    );
    const view = await renderDashboard({ loadReport });
    expect(within(card('Total Sales')).getByText('₹250')).toBeTruthy();

    bills.unshift(bill(120, local(2024, 3, 20, 14), 'upi'));
    // The version is what reports a change: with the same number the new bill stays unseen and the
    // total remains 250.
    await view.rerenderWith({ savedBillsVersion: 0 });
    expect(loadReport).toHaveBeenCalledTimes(1);
    expect(within(card('Total Sales')).getByText('₹250')).toBeTruthy();

    await view.rerenderWith({ savedBillsVersion: 1 });
    expect(loadReport).toHaveBeenCalledTimes(2);
    // 250 + 120, now that the raised version has caused a second read.
    expect(within(card('Total Sales')).getByText('₹370')).toBeTruthy();
    expect(within(card('Total Orders')).getByText('2')).toBeTruthy();
  });

  it('reads again when the purchases or the menu change', async () => {
    const loadReport = jest.fn(reportOf([]));
    const view = await renderDashboard({ loadReport });
    const purchase: PurchaseMovement = {
      type: 'purchase',
      quantity: 1,
      unitCost: 75,
      createdAt: local(2024, 3, 3, 10).toISOString(),
    };
    await view.rerenderWith({ movements: [purchase] });
    expect(loadReport).toHaveBeenCalledTimes(2);
    expect(within(card('Inventory Total')).getByText('₹75')).toBeTruthy();
    // Both lists are new arrays with the same contents as before. That still counts as a change,
    // and the two together cause one read.
    await view.rerenderWith({ movements: [purchase], menuItems: [] });
    expect(loadReport).toHaveBeenCalledTimes(3);
  });

  it('waits for the stock movements too, since Profit needs them', async () => {
    const savedBills = [bill(400, local(2024, 3, 19, 12))];
    const view = await renderDashboard({ savedBills, movementsStatus: { status: 'loading' } });
    // The report is already there, but one source still loading holds back all the cards.
    expect(screen.queryByRole('summary', { name: 'Profit' })).toBeNull();

    const retry = jest.fn();
    await view.rerenderWith({
      savedBills,
      movementsStatus: { status: 'failed', message: 'Unable to load inventory.', retry },
    });
    expect(screen.getByText('Unable to load inventory.')).toBeTruthy();
    // As with the database, the button calls the retry of the source that failed, here the
    // movements.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);

    await view.rerenderWith({ savedBills, movementsStatus: loaded });
    // No purchases are recorded, so the whole sale of 400 is profit.
    expect(within(card('Profit')).getByText('₹400')).toBeTruthy();
  });
});
