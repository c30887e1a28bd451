import type { AppStrings } from '../../l10n/AppStrings';
import type { ProcessValues } from '../../platform/processValues';

export type FeedbackMailValues = Pick<
  ProcessValues,
  'appVersion' | 'appBuildNumber' | 'deviceModelText' | 'deviceOsText'
>;

type MailStrings = Pick<AppStrings, 'feedback' | 'problemReport' | 'feedbackMailBody'>;

function feedbackMailSubject(strings: MailStrings): string {
  return '[Zelvo] ' + strings.feedback + ' & ' + strings.problemReport;
}

function feedbackMailBodyText(strings: MailStrings, values: FeedbackMailValues): string {
  const version = values.appVersion + ' (' + String(values.appBuildNumber) + ')';
  return strings.feedbackMailBody(version, values.deviceModelText, values.deviceOsText);
}

// encodeURIComponent throws on a lone surrogate; a UTF-8 encoder writes U+FFFD for it instead.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * UTF-8 percent-encoding that leaves only A–Z a–z 0–9 ! ' ( ) * - . _ ~ as they are and writes a
 * space as %20: exactly the set encodeURIComponent keeps.
 */
export function encodeUriComponentText(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}

export function feedbackMailQuery(strings: MailStrings, values: FeedbackMailValues): string {
  const pairs: readonly (readonly [string, string])[] = [
    ['subject', feedbackMailSubject(strings)],
    ['body', feedbackMailBodyText(strings, values)],
  ];
  return pairs.map(([k, v]) => encodeUriComponentText(k) + '=' + encodeUriComponentText(v)).join('&');
}

// A plain address only: a recipient holding "?", "&", "%", "#", "," or a line break would add
// recipients or headers (cc, bcc, body) to the mail link.
const plainAddress =
  /^[A-Za-z0-9_+-]+(?:\.[A-Za-z0-9_+-]+)*@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

export function isPlainMailAddress(text: string): boolean {
  return text.length <= 254 && plainAddress.test(text);
}

/** The feedback mail link, or null when the configured recipient is not a plain address. */
export function feedbackMailLink(recipient: string, strings: MailStrings, values: FeedbackMailValues): string | null {
  if (!isPlainMailAddress(recipient)) return null;
  return 'mailto:' + recipient + '?' + feedbackMailQuery(strings, values);
}
