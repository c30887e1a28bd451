/** Both section animations last this long. */
export const sectionAnimationMs = 250;
/** The expand indicator's turn (0.5 turns expanded, 0 collapsed). */
export const rotationCurve = 'cubic-bezier(0.42, 0, 0.58, 1)';
/** The cards' height factor (1 expanded, 0 collapsed). */
export const sizeCurve = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
