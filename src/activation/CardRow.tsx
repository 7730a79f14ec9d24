/*
 * Draws a card summary as one line, the brand's icon beside its text; the icon's alt is empty
 * because it is decorative.
 */
import Box from '@mui/material/Box';
import { img } from './ActivationFrame';
import { brandIcon, cardLine, type CardSummary } from './cardSummary';

export function CardRow({ card }: { card: CardSummary }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <img src={img(brandIcon(card.brand))} alt="" height={25} width={38} />
      <Box component="span" sx={{ color: '#555' }}>
        {cardLine(card)}
      </Box>
    </Box>
  );
}
