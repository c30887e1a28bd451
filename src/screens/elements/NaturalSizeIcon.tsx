import type { AppImage } from '../../assets/images/appImages';

/** A bundled icon at its natural size that keeps it in a flex row; decorative, so no alternative text. */
export function NaturalSizeIcon({ image }: { image: AppImage }) {
  return (
    <img src={image.src} width={image.width} height={image.height} alt="" style={{ flex: 'none', display: 'block' }} />
  );
}
