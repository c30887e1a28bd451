import type { CrashReporter } from '../../platform/crashReporter';
import type { UrlLauncher } from '../../platform/urlLauncher';

/**
 * Opens the sibling application's link outside the app. A refusal is a deployment fault nobody can
 * fix on the phone: it leaves a non-fatal crash record and then fails, uncaught, to the app's
 * handler of uncaught errors; the user sees nothing.
 */
export async function openSiblingApp(launcher: UrlLauncher, crash: CrashReporter, link: string): Promise<void> {
  if (await launcher.openExternal(link)) return;
  const text = 'Could not launch ' + link;
  const error = new Error(text);
  await crash.recordError(error, error.stack ?? null, { reason: text, fatal: false });
  throw error;
}
