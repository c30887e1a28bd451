import Box from '@mui/material/Box';
import type { AppImage } from '../../assets/images/appImages';

/** A bundled icon at its natural size that keeps it in a flex row; decorative, so no alternative text. */
export function NaturalSizeIcon({ image }: { image: AppImage }) {
  return (
    <Box
      component="img"
      src={image.src}
      width={image.width}
      height={image.height}
      alt=""
      sx={{ flex: 'none', display: 'block' }}
    />
  );
}
