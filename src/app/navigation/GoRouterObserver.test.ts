/*
 * Checks which analytics events a pushed route produces, in which order, and what a refused event
 * does. recordingAnalytics supplies an Analytics that either stores each event or rejects it; the
 * tests push routes through GoRouterObserver, let the unawaited reports finish, and compare the
 * stored events or the captured log lines. The last block calls the AnalyticsHelper functions
 * directly, where the caller can await the outcome that didPush lets go.
 */
import { describe, expect, it } from 'vitest';
import type { Analytics, AnalyticsParams } from '../../platform/analytics';
import { captureUnhandledRejections } from '../../state/testing/captureUnhandled';
import { captureLogs } from '../../testing/recordLogs';
import { logScreenView, logViewItem } from '../AnalyticsHelper';
import { GoRouterObserver } from './GoRouterObserver';

function recordingAnalytics(refuse = false) {
  const events: { name: string; params: AnalyticsParams }[] = [];
  const analytics: Analytics = {
    setCollectionEnabled: async () => undefined,
    logEvent: async (name, params) => {
      // Thrown inside an async function, so the caller gets a rejected promise and no synchronous
      // throw; the event is not stored.
      if (refuse) throw new Error(`refused ${name}`);
      events.push({ name, params });
    },
  };
  return { analytics, events };
}

/**
 * didPush returns nothing to await, so this waits one setImmediate turn, by which time the pending
 * promise callbacks have run.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

describe('GoRouterObserver', () => {
  // The route's name alone decides whether a view_item is sent, so a missing or unreadable id
  // still gives one with empty text: the arguments 'r1' are no map, the lookup of rideId finds
  // nothing, and item_id becomes ''.
  it.each([
    [
      'ride-detail with rideId r1',
      { name: 'ride-detail', arguments: { rideId: 'r1', waitingTime: '25' } },
      [
        { name: 'view_item', params: { items: [{ item_id: 'r1', item_name: 'r1' }] } },
        { name: 'screen_view', params: { screen_name: 'ride-detail' } },
      ],
    ],
    [
      'tile-detail without a tileId',
      { name: 'tile-detail', arguments: {} },
      [
        { name: 'view_item', params: { items: [{ item_id: '', item_name: '' }] } },
        { name: 'screen_view', params: { screen_name: 'tile-detail' } },
      ],
    ],
    [
      'tile-detail with arguments as a Map',
      { name: 'tile-detail', arguments: new Map([['tileId', 's3']]) },
      [
        { name: 'view_item', params: { items: [{ item_id: 's3', item_name: 's3' }] } },
        { name: 'screen_view', params: { screen_name: 'tile-detail' } },
      ],
    ],
    [
      'ride-detail with arguments that are not a map',
      { name: 'ride-detail', arguments: 'r1' },
      [
        { name: 'view_item', params: { items: [{ item_id: '', item_name: '' }] } },
        { name: 'screen_view', params: { screen_name: 'ride-detail' } },
      ],
    ],
    [
      'privacy-policy',
      { name: 'privacy-policy', arguments: {} },
      [{ name: 'screen_view', params: { screen_name: 'privacy-policy' } }],
    ],
    ['a route without a name', { name: null, arguments: { rideId: 'r1' } }, []],
  ])('pushing %s sends its events', async (_what, route, events) => {
    const { analytics, events: sent } = recordingAnalytics();
    new GoRouterObserver(analytics).didPush(route, null);
    await settle();
    // The comparison also fixes the order: the item view goes out before the screen view.
    expect(sent).toEqual(events);
  });

  it('logs the push and each report with its exact lines', async () => {
    const { analytics } = recordingAnalytics();
    const logs = captureLogs('GoRouterObserver', 'AnalyticsHelper');
    const observer = new GoRouterObserver(analytics);
    observer.didPush({ name: 'ride-detail', arguments: { rideId: 'r1' } }, null);
    observer.didPush({ name: null, arguments: undefined }, null);
    await settle();
    logs.stop();
    // Both pushes run in one go, so the second didPush line comes before either Success line,
    // which is logged only once its event's promise has resolved.
    expect(logs.lines).toEqual([
      'FINE didPush: ride-detail',
      'FINE start log view_item r1',
      'FINE start log screen_view ride-detail',
      'FINE didPush: null',
      'FINE log view_item r1 Success',
      'FINE log screen_view ride-detail Success',
    ]);
  });

  it('lets a refused event reach the unhandled-rejection hook, never the navigation', async () => {
    const { analytics } = recordingAnalytics(true);
    const logs = captureLogs('AnalyticsHelper');
    const rejections = await captureUnhandledRejections(() => {
      expect(() => new GoRouterObserver(analytics).didPush({ name: 'ride-detail', arguments: {} }, null)).not.toThrow();
    });
    logs.stop();
    // Two rejections from one push show that the refused view_item did not keep screen_view from
    // being sent.
    expect(rejections.map(String)).toEqual(['Error: refused view_item', 'Error: refused screen_view']);
    expect(logs.lines.filter((l) => l.endsWith('Success'))).toEqual([]);
  });
});

describe('AnalyticsHelper', () => {
  it('completes when the event is handed over and fails when it is refused', async () => {
    await expect(logScreenView(recordingAnalytics().analytics, 'home')).resolves.toBeUndefined();
    await expect(logViewItem(recordingAnalytics(true).analytics, 'x')).rejects.toThrow('refused view_item');
  });
});
