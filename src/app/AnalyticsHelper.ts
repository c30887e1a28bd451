import type { Analytics } from '../platform/analytics';
import { Logger } from '../platform/logging';

const log = Logger.get('AnalyticsHelper');

/** Reports a screen view; rejects when the analytics service refuses the event. */
export async function logScreenView(analytics: Analytics, name: string): Promise<void> {
  log.fine(`start log screen_view ${name}`);
  await analytics.logEvent('screen_view', { screen_name: name });
  log.fine(`log screen_view ${name} Success`);
}

/** Reports the opening of one ride or item; its id stands as both item id and item name. */
export async function logViewItem(analytics: Analytics, id: string): Promise<void> {
  log.fine(`start log view_item ${id}`);
  await analytics.logEvent('view_item', { items: [{ item_id: id, item_name: id }] });
  log.fine(`log view_item ${id} Success`);
}
