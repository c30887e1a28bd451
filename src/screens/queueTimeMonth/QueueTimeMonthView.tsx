import type { LocalizedContent } from '../../data/records/LocalizedContent';

export function QueueTimeMonthView(_props: { title: LocalizedContent }) {
  return null;
}
