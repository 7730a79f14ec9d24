/*
 * Draws a stored card as a flag picture, its digits and a text button, and keeps no state: the
 * caller supplies the wording and the action.
 */
import Box from '@mui/material/Box';
import { Img } from '@/components/elements';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { colors, kTextColor } from '@/core/tokens';
import { Utils } from '@/utils/Utils';

/** A stored card in one row, with an action at its right end. */
export function PaymentBoxWidget({
  label,
  digFour,
  flag,
  onTap,
}: {
  label: string;
  /**
   * When undefined, the line under the title stays empty and the row keeps its button.
   */
  digFour: string | undefined;
  flag: string | undefined;
  /**
   * Runs from the button at the right end only; the rest of the row does not react.
   */
  onTap: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }} data-testid="payment-box">
      <Img src={Utils.flagIconOf(flag)} width={55} height={55} alt="" sx={{ objectFit: 'contain' }} />
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.black }}>Cartão cadastrado</Typography>
        <Typography sx={{ color: colors.textGrey, fontSize: 13 }}>{digFour ?? ''}</Typography>
      </Box>
      <ButtonBase onClick={onTap} sx={{ fontWeight: 700, color: kTextColor, fontSize: 14 }}>
        {label}
      </ButtonBase>
    </Box>
  );
}
