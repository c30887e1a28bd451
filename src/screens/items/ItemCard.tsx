import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import type { Data } from '../../data/records/Data';
import type { LocaleSetting } from '../../data/records/LocaleSetting';
import { pickText } from '../../data/records/languagePick';
import { ImageWidget } from '../elements/ImageWidget';

export interface ItemCardProps {
  readonly item: Data;
  /** The screen (list) width: the picture spans it at 16:9. */
  readonly width: number;
  readonly language: LocaleSetting;
  readonly onOpen: (item: Data) => void;
}

/** One show, shop or restaurant in its category's list. */
export const ItemCard = memo(function ItemCard({ item, width, language, onOpen }: ItemCardProps) {
  return (
    <Card
      square
      elevation={0}
      sx={{ m: 0, bgcolor: 'background.paper' }}
      data-testid="item-card"
      data-item-id={item.id}
    >
      <CardActionArea onClick={() => onOpen(item)} sx={{ pb: 2 }}>
        <ImageWidget url={pickText(item.image, language)} width={width} height={(width * 9) / 16} borderRadius={16} />
        <Typography variant="subtitle1" component="h3" sx={{ px: 2, pt: 1 }}>
          {pickText(item.title, language)}
        </Typography>
        <Typography variant="body2" sx={{ px: 2, pt: 0.5 }}>
          {pickText(item.brief, language)}
        </Typography>
      </CardActionArea>
    </Card>
  );
});
