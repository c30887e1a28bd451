import launcherSrc from './ic_launcher.png';

/**
 * A bundled picture and the size it is drawn at when a layout shows it "at its natural size"
 * (logical pixels). The files hold more pixels than that so that dense screens stay sharp.
 */
export interface AppImage {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

/** The application's launcher icon (512 × 512 px file). */
export const launcherIcon: AppImage = Object.freeze({ src: launcherSrc, width: 96, height: 96 });
