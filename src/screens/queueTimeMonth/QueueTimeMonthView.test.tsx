/*
 * Renders the month page against a fake repository with the clock set to January 2025 and checks
 * what the user sees: the months revealed one by one, the rows and bars, the failure and kept-copy
 * displays, and the language of the texts. The tests go through open(), which decides how the
 * repository answers for each month, and most read the result back through rows(). The clock has
 * to be set before rendering, because the page works out its months when it is first built.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { KeptCopy } from '../../data/records/KeptCopy';
import { LocaleSetting } from '../../data/records/LocaleSetting';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import { WaitingCollection } from '../../data/records/waitingRecords';
import { renderWithApp } from '../../testing/renderWithApp';
import { createFakeRepository, type Answer } from '../../data/repository/testing/FakeRepository';
import { waitingDay } from '../../data/repository/testing/waitingDay';
import { QueueTimeMonthView } from './QueueTimeMonthView';

const title = new LocalizedContent({ us: 'Comet Coaster', jp: 'コメット・コースター' });

// Opened in January: the months before reach into the year before.
beforeEach(() => {
  // Only Date is replaced. Real timers keep running, so rendering and the awaited updates are not
  // held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 0, 20, 18, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * The callback receives the first day of the requested month, so a test can let one month fail and
 * another succeed.
 */
async function open(
  monthly: (first: Date) => Answer<WaitingCollection>,
  options: { locale?: LocaleSetting; kept?: KeptCopy<WaitingCollection> } = {},
) {
  const repository = createFakeRepository({ monthOf: monthly });
  // Set before rendering, since the card makes its read as soon as it is built.
  repository.keptMonthly = options.kept ?? null;
  const app = await renderWithApp(<QueueTimeMonthView title={title} />, {
    repository,
    locale: options.locale ?? LocaleSetting.en,
  });
  // Lets the repository's answers arrive and be rendered, so the assertions see the cards after
  // their read.
  await act(async () => {});
  return { app, repository };
}

/**
 * Reads each row as the user would see it. The day label is found by its slash, as in "Fri,
 * 01/03", which neither the average nor the bar contains. With no row on the page this throws
 * instead of returning an empty list.
 */
const rows = () =>
  screen.getAllByTestId('month-row').map((row) => ({
    label: within(row).getByText(/\//).textContent,
    average: within(row).getByTestId('month-average').textContent,
    bar: within(row).getByTestId('month-bar').style.width,
    // Weekend rows and bars take the primary colour from the style sheet (checked in the browser by the e2e suite).
    weekend: row.dataset.weekend,
  }));

describe('QueueTimeMonthView', () => {
  test('"See more" reveals the three months before, one per press, then goes', async () => {
    const { repository } = await open(() => new WaitingCollection([]));
    const headings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings()).toEqual(['Jan']);
    // Each press mounts one more card with its own request, so the answer has to settle before the
    // next press.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'See more' }));
      await act(async () => {});
    }
    // Newest month first. After three presses all four months are shown and the button has nothing
    // left to reveal.
    expect(headings()).toEqual(['Jan', 'Dec', 'Nov', 'Oct']);
    expect(screen.queryByRole('button', { name: 'See more' })).toBeNull();
    expect(screen.getAllByText('No information')).toHaveLength(4);
    // Exactly four calls: revealing a month must not make the cards above it ask again.
    expect(repository.monthlyCalls.map((c) => [c.name, format(c.firstDateOfMonth, 'yyyy-MM-dd HH:mm')])).toEqual([
      ['Comet Coaster', '2025-01-01 00:00'],
      ['Comet Coaster', '2024-12-01 00:00'],
      ['Comet Coaster', '2024-11-01 00:00'],
      ['Comet Coaster', '2024-10-01 00:00'],
    ]);
  });

  test('rows show truncated averages, bars against the maximum and which days are weekends', async () => {
    // Readings of -1 do not count. The first day averages (20 + 40) / 2 = 30; with the -1 values
    // included it would be 58 / 4 = 14.5. The last day averages 10.5, which is cut to 10.
    const month = new WaitingCollection([
      waitingDay('2025/01/03', [20, -1, 40, -1]), // Friday: 30, the maximum
      waitingDay('2025/01/04', [15, -1]), // Saturday: half
      waitingDay('2025/01/05', [-1, -1]), // Sunday without any reading
      waitingDay('2025/01/06', [10, 11]), // Monday: 10 (truncated)
    ]);
    await open(() => month);
    // A day without readings keeps its row, with an empty average, so it can be told apart from a
    // day that averaged 0. The last width stays an expression because 10 / 30 has no exact decimal
    // form.
    expect(rows()).toEqual([
      { label: 'Fri, 01/03', average: '30', bar: '100%', weekend: 'false' },
      { label: 'Sat, 01/04', average: '15', bar: '50%', weekend: 'true' },
      { label: 'Sun, 01/05', average: '', bar: '0%', weekend: 'true' },
      { label: 'Mon, 01/06', average: '10', bar: `${(10 / 30) * 100}%`, weekend: 'false' },
    ]);
  });

  test('a month whose maximum is 0 draws zero-length bars', async () => {
    // Dividing 0 by a maximum of 0 would give NaN and an invalid width, so the fraction has to
    // come out as 0.
    await open(() => new WaitingCollection([waitingDay('2025/01/04', [0, 0]), waitingDay('2025/01/06', [0])]));
    expect(rows().map((r) => [r.average, r.bar, r.weekend])).toEqual([
      ['0', '0%', 'true'],
      ['0', '0%', 'false'],
    ]);
  });

  test('a failing month keeps its placeholder while the others load', async () => {
    // getMonth() counts from 0, so only January fails and December answers with an empty month.
    await open((first) => (first.getMonth() === 0 ? 'fail' : new WaitingCollection([])));
    fireEvent.click(screen.getByRole('button', { name: 'See more' }));
    await act(async () => {});
    expect(screen.getAllByTestId('month-placeholder')).toHaveLength(1);
    expect(screen.getByText('No information')).toBeInTheDocument();
  });

  test('a failing month says it needs a connection, in the same 480 box; with a kept copy it shows that with its time', async () => {
    await open(() => 'fail', { locale: LocaleSetting.zhtw });
    const placeholder = screen.getByTestId('month-placeholder');
    expect(placeholder).toHaveTextContent('需要網路連線。連線恢復後將自動載入。');
    expect(placeholder).toHaveStyle({ height: '480px' });

    // 18:00 and 08:45 of one day in the park (UTC+8), whose time the line shows.
    vi.setSystemTime(new Date(Date.UTC(2025, 0, 20, 10, 0)));
    const keptAt = new Date(Date.UTC(2025, 0, 20, 0, 45));
    const kept = new KeptCopy(new WaitingCollection([waitingDay('2025/01/04', [12])]), keptAt);
    // The read fails here as well; the single row with 12 can only come from the kept copy.
    await open(() => 'fail', { locale: LocaleSetting.en, kept });
    expect(screen.getByTestId('kept-as-of')).toHaveTextContent('Saved on this device · as of 08:45');
    expect(rows().map((r) => r.average)).toEqual(['12']);
  });

  test('month names, day labels and the title follow the chosen language', async () => {
    // 4 January 2025 is a Saturday, hence 土. Only one card is open at first, so there is a single
    // level 2 heading to find.
    await open(() => new WaitingCollection([waitingDay('2025/01/04', [12])]), { locale: LocaleSetting.ja });
    expect(screen.getByText('コメット・コースター')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('1月');
    expect(rows()[0]?.label).toBe('土, 01/04');
  });
});
