import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import type { Data } from '../../data/records/Data';
import type { LocaleSetting } from '../../data/records/LocaleSetting';
import { pickText } from '../../data/records/languagePick';
import { ImageWidget } from '../elements/ImageWidget';
import { WaitBadge } from './WaitBadge';

export interface RideCardProps {
  readonly ride: Data;
  /** The matched live wait, or undefined when the ride has none. */
  readonly waitingTime: string | undefined;
  /** The screen (list) width: the picture spans it at 16:9. */
  readonly width: number;
  readonly language: LocaleSetting;
  readonly onOpen: (ride: Data, waitingTime: string | undefined) => void;
}

const badgeInset = 16;
const badgeRise = 32;
const titleIndentWithBadge = 96;

export const RideCard = memo(function RideCard({ ride, waitingTime, width, language, onOpen }: RideCardProps) {
  const imageHeight = (width * 9) / 16;
  const hasBadge = waitingTime !== undefined;
  return (
    <Card
      square
      elevation={0}
      sx={{ m: 0, bgcolor: 'background.paper' }}
      data-testid="ride-card"
      data-ride-id={ride.id}
    >
      <CardActionArea onClick={() => onOpen(ride, waitingTime)} sx={{ pb: 2 }}>
        <Box sx={{ position: 'relative', height: imageHeight }}>
          <ImageWidget url={pickText(ride.image, language)} width={width} height={imageHeight} borderRadius={16} />
          {hasBadge && (
            <Box sx={{ position: 'absolute', top: imageHeight - badgeRise, insetInlineStart: badgeInset }}>
              <WaitBadge text={waitingTime} />
            </Box>
          )}
        </Box>
        <Typography
          variant="h6"
          component="h3"
          sx={{
            fontWeight: 700,
            pt: 1,
            paddingInlineEnd: '16px',
            paddingInlineStart: `${hasBadge ? titleIndentWithBadge : 16}px`,
            // Keeps the brief below the part of the badge that hangs under the picture.
            minHeight: hasBadge ? 68 - badgeRise + 12 : undefined,
          }}
          data-testid="ride-title"
        >
          {pickText(ride.title, language)}
        </Typography>
        <Typography variant="body2" sx={{ px: 2, pt: 0.5 }}>
          {pickText(ride.brief, language)}
        </Typography>
      </CardActionArea>
    </Card>
  );
});
