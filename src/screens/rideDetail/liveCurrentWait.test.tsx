/*
 * Drives the whole ride detail from a fake live document and checks that the current wait follows
 * it. The real stream and source run between the document and the screen; the repository around
 * them is a fake. Each test opens the screen with an address value, then delivers or fails the
 * document and reads the box and its status line. One test subscribes before opening, as the ride
 * list would, to show that the subscription is shared.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { AllData } from '../../data/records/AllData';
import { Data } from '../../data/records/Data';
import { LocaleSetting } from '../../data/records/LocaleSetting';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import { LiveWaitingTimeSource } from '../../data/remote/LiveWaitingTimeSource';
import { LiveWaitingTimeStream } from '../../data/repository/LiveWaitingTimeStream';
import { createFakeRepository } from '../../data/repository/testing/FakeRepository';
import { fakeLiveDocument } from '../../testing/fakeLiveDocument';
import { renderWithApp } from '../../testing/renderWithApp';
import { RideDetailView } from './RideDetailView';

const ride = new Data({ id: 'r1', title: new LocalizedContent({ us: 'Comet Coaster', jp: 'コメット・コースター' }) });

function liveDocument() {
  const live = fakeLiveDocument();
  return { ...live, stream: new LiveWaitingTimeStream(new LiveWaitingTimeSource(live.documents), null) };
}

async function openDetail(waitingTime: string, live: ReturnType<typeof liveDocument>, locale = LocaleSetting.en) {
  // The weekly and monthly reads are left hanging, so the tests deal with the live waits alone.
  // The method is bound because it is called on the repository object, where an unbound one would
  // lose its stream.
  const repository = Object.assign(
    createFakeRepository({ allData: new AllData({ rides: [ride] }), weekly: 'hang', monthly: 'hang' }),
    { watchLiveWaitingTimes: live.stream.watch.bind(live.stream) },
  );
  const app = await renderWithApp(<RideDetailView rideId="r1" waitingTime={waitingTime} />, { repository, locale });
  // An empty async act lets pending promises settle and their updates render before the first
  // assertion.
  await act(async () => {});
  return app;
}

/**
 * Null when the box is absent, which differs from a box with empty text.
 */
const value = () => screen.queryByTestId('current-wait-value')?.textContent ?? null;
const status = () => screen.queryByTestId('current-wait-status');

describe('the ride detail follows the live waits', () => {
  test('the address value until the first delivery, then every delivery, with the list’s marks', async () => {
    const live = liveDocument();
    await openDetail('75', live);
    expect(value()).toBe('75');
    expect(status()).toHaveTextContent('Last known waits · not live yet');
    live.deliver({ 'Comet Coaster': 80, 'Other Ride': 5 });
    expect(value()).toBe('80');
    // Only the shape of the time is checked, since the delivery takes its time from the running
    // clock.
    expect(status()).toHaveTextContent(/^As of \d\d:\d\d$/);
    expect(status()).toHaveAttribute('data-mark', 'none');
    live.deliver({ 'Comet Coaster': 'Closed' });
    expect(value()).toBe('Closed');
    live.fail();
    // A failure takes no wait away: the last delivered value stays, and only the mark turns to
    // offline.
    expect(value()).toBe('Closed');
    expect(status()).toHaveTextContent(/^As of \d\d:\d\d · Offline · showing the last known waits$/);
  });

  test('a hand-made link shows its value as not live, and the live value replaces it', async () => {
    const live = liveDocument();
    await openDetail('999', live, LocaleSetting.ja);
    expect(value()).toBe('999');
    // The attribute is checked because the status text here is in Japanese.
    expect(status()).toHaveAttribute('data-mark', 'kept');
    live.deliver({ 'Comet Coaster': 20 });
    expect(value()).toBe('20');
  });

  test('a ride the list had no wait for gets the box once the live document has one', async () => {
    const live = liveDocument();
    await openDetail('', live);
    // An empty address value with no delivery gives an empty wait, and an empty wait draws no box.
    expect(screen.queryByTestId('current-wait')).toBeNull();
    live.deliver({ 'Comet Coaster': 35 });
    expect(value()).toBe('35');
  });

  test('opened over the ride list, it watches the list’s subscription and opens none of its own', async () => {
    const live = liveDocument();
    // This subscription plays the ride list's part and must stay open while the detail opens, or
    // there would be nothing to share.
    const stopList = live.stream.watch(() => {});
    live.deliver({ 'Comet Coaster': 45 });
    await openDetail('40', live);
    // The latest delivery is there at once: the box never shows the older address value.
    expect(value()).toBe('45');
    // Two watchers, but the document was opened once.
    expect(live.opened()).toBe(1);
    stopList();
  });
});
