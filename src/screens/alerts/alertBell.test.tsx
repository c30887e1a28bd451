/*
 * Renders the alert components inside the app's test harness and drives them as a user would, with
 * a recording notifier in place of the system's notifications. The first group follows the bell
 * through its sheet to the stored alert; the second follows a banner or a notification tap through
 * the shared delivery holder to the navigator's recorded calls.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import { Data } from '../../data/records/Data';
import { LocaleSetting } from '../../data/records/LocaleSetting';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import { RecordingAlertNotifier } from '../../platform/testing/recordingAlertNotifier';
import { AlertDeliveryCubitToken, AlertsCubitToken } from '../../state/tokens';
import { createFakePlatform } from '../../testing/fakePlatform';
import { renderWithApp } from '../../testing/renderWithApp';
import { AlertBanner } from './AlertBanner';
import { AlertTaps } from './AlertTaps';
import { AlertBell } from './AlertBell';
import { AlertRideOpener } from './AlertRideOpener';

const ride = new Data({ id: 'r1', title: new LocalizedContent({ us: 'Magma Drill', jp: 'マグマドリル' }) });

/**
 * Passing null for best keeps the sheet from reading a kept week, so the choices depend on
 * waitingTime and the stored alert alone. The registry's alerts holder is returned so that tests
 * can check what was stored as well as what is drawn.
 */
async function bell(waitingTime: string | undefined, notifier = new RecordingAlertNotifier('prompt', 'granted')) {
  const platform = createFakePlatform({ notifications: notifier });
  const app = await renderWithApp(
    <AlertBell ride={ride} language={LocaleSetting.en} waitingTime={waitingTime} best={null} placement="inline" />,
    { platform },
  );
  return { ...app, notifier, alerts: app.registry.get(AlertsCubitToken) };
}

describe('AlertBell and the "Tell me when" sheet', () => {
  test('a threshold choice sets the alert, asks for notifications once, closes the sheet and fills the bell', async () => {
    const user = userEvent.setup();
    const { alerts, notifier } = await bell('20');
    const button = screen.getByRole('button', { name: 'Alerts for Magma Drill' });
    await user.click(button);
    // The sheet's code comes with the first tap.
    const sheet = await screen.findByRole('dialog', { name: 'Tell me when' });
    // Thresholds are steps of 5 strictly below the current wait, so 20 offers 5, 10 and 15 but not
    // 20 itself.
    expect(
      within(sheet)
        .getAllByTestId('alert-choice')
        .map((b) => b.textContent),
    ).toEqual(['Wait 5 min or less', 'Wait 10 min or less', 'Wait 15 min or less']);
    await user.click(within(sheet).getByRole('button', { name: 'Wait 15 min or less' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(alerts.alertFor('r1')).toMatchObject({ kind: 'waitAtMost', minutes: 15 });
    expect(screen.getByRole('button', { name: 'Alert set: wait 15 min or less' })).toHaveAttribute(
      'data-alert-set',
      'true',
    );
    expect(notifier.requests).toBe(1);

    // The sheet's code is loaded by now, so this opening can be queried directly, without the
    // findBy wait the first one needed.
    await user.click(screen.getByTestId('alert-bell'));
    await user.click(screen.getByRole('button', { name: 'Remove alert' }));
    expect(alerts.state).toEqual([]);
    expect(screen.getByRole('button', { name: 'Alerts for Magma Drill' })).toBeInTheDocument();
  });

  test('with notifications refused the sheet says once that alerts show inside the app', async () => {
    const user = userEvent.setup();
    // A wait that is not a number yields no thresholds, which leaves the reopening as the single
    // choice.
    await bell('Temporarily suspended', new RecordingAlertNotifier('denied'));
    await user.click(screen.getByTestId('alert-bell'));
    expect(await screen.findByText('Notifications are off — alerts show inside the app.')).toBeInTheDocument();
    expect(screen.getAllByTestId('alert-choice').map((b) => b.textContent)).toEqual(['It reopens']);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await user.click(screen.getByTestId('alert-bell'));
    // Lets the pending effects and promises of the second opening settle first; otherwise the
    // check below could pass merely because the notice had not been drawn yet.
    await act(async () => {});
    expect(screen.queryByTestId('alerts-off-notice')).toBeNull();
  });
});

describe('AlertBanner and AlertRideOpener', () => {
  test('a banner shows the alert; "View" opens the ride detail on top of home', async () => {
    const user = userEvent.setup();
    const app = await renderWithApp(
      <>
        <AlertBanner />
        <AlertRideOpener />
      </>,
    );
    const delivery = app.registry.get(AlertDeliveryCubitToken);
    // The holder is changed from outside a React event, so act is needed for the banner to be
    // drawn before the next query.
    act(() =>
      delivery.showBanner({ rideId: 'r1', title: 'Magma Drill', body: 'Open again: now 25 min', waitingTime: '25' }),
    );
    const banner = screen.getByRole('alert');
    expect(banner).toHaveTextContent('Magma Drill');
    expect(banner).toHaveTextContent('Open again: now 25 min');
    await user.click(within(banner).getByRole('button', { name: 'View' }));
    // Comparing the whole list also proves that the ride was pushed once: the opener clears the
    // pending ride through opened() before it navigates.
    expect(app.navigator.calls).toEqual([
      { kind: 'push', name: 'ride-detail', args: { query: { rideId: 'r1', waitingTime: '25' } } },
    ]);
    // The "View" button calls just delivery.open, so the banner's disappearance shows that opening
    // a ride also takes its banner away.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a notification tap opens the ride it names', async () => {
    const notifier = new RecordingAlertNotifier('granted');
    // No banner is mounted here: the tap reaches the opener solely through the delivery holder
    // that AlertTaps writes to.
    const app = await renderWithApp(
      <>
        <AlertTaps />
        <AlertRideOpener />
      </>,
      { platform: createFakePlatform({ notifications: notifier }) },
    );
    act(() => notifier.tap({ rideId: 'r7', waitingTime: '10' }));
    expect(app.navigator.targets()).toEqual(['ride-detail']);
  });
});
