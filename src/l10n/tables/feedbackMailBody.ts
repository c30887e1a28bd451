/**
 * A language's feedback mail body: its own opening (the heading bar down to "APP Version: ") and
 * closing (the bar and the thanks), around the device lines, which every language writes alike.
 */
export function feedbackMailBody(
  opening: string,
  closing: string,
): (version: string, model: string, system: string) => string {
  return (version, model, system) => opening + version + '\nDevice Model: ' + model + '\nSystem: ' + system + closing;
}
