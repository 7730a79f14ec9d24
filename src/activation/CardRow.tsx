/*
 * Draws a card as one line, its brand picture followed by the text from cardLine; the picture has
 * an empty alt, so screen readers skip it.
 */
import Box from '@mui/material/Box';
import { BRAND_IMAGE_WIDTH } from '@/cards/brandImage';
import { img } from './ActivationFrame';
import { brandIcon, cardLine, type CardSummary } from './cardSummary';
import { colors } from '@/core/tokens';

export function CardRow({ card }: { card: CardSummary }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <img src={img(brandIcon(card.brand))} alt="" height={25} width={BRAND_IMAGE_WIDTH} />
      <Box component="span" sx={{ color: colors.iconGrey }}>
        {cardLine(card)}
      </Box>
    </Box>
  );
}
