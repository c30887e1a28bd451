import type { AppImage } from './appImages';
import siblingSrc from './ic_tarvo.png';

// A module of its own: the picture is small enough to be inlined, and only the drawer shows it.
/** The sibling application's icon (144 × 144 px file, drawn at 48 × 48). */
export const siblingAppIcon: AppImage = Object.freeze({ src: siblingSrc, width: 48, height: 48 });
