/*
 * Draws the inputs of the chip activation in two groups: document with area code, and ICCID with
 * its scan button. Neither group keeps what is entered; values come in as props and changes go out
 * through callbacks, so the page above owns them. The text fields share DigitField and differ in
 * the format function and the digit limit they pass to it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { kTextColor } from '@/core/tokens';
import { useScreenWidth } from '@/core/screen';
import { DigitField } from '@/components/DigitField';
import { img, labelSx } from './ActivationFrame';
import { formatDocument } from './documents';
import { ICCID_MAX_DIGITS, maskIccid } from './iccid';
import type { AreaCode } from './LoginController';
import { UniqueChoinceWidget } from './UniqueChoinceWidget';

/** The document field and the area-code drop-down of both activation pages. */
export function DocumentFields({
  document,
  onDocument,
  areaCode,
  onAreaCode,
  areaCodes,
}: {
  /**
   * The text as shown, with its punctuation. The field takes up to 14 digits, enough for a CNPJ,
   * and a CPF uses 11 of them.
   */
  document: string;
  onDocument: (shown: string) => void;
  areaCode: string;
  onAreaCode: (ddd: string) => void;
  /**
   * May be empty at first, since the activation page loads the list after it is drawn.
   */
  areaCodes: readonly AreaCode[];
}) {
  return (
    <>
      <Box sx={labelSx}>Digite o seu CPF ou CNPJ</Box>
      <DigitField
        label="Digite o seu CPF ou CNPJ"
        placeholder="Digite seu CPF ou CNPJ"
        value={document}
        format={formatDocument}
        maxDigits={14}
        onChange={onDocument}
      />
      <Box sx={{ ...labelSx, fontFamily: '"Trebuchet MS", sans-serif' }}>Selecione o seu DDD</Box>
      <UniqueChoinceWidget onChange={onAreaCode} color="grey" value={areaCode} items={areaCodes} />
    </>
  );
}

/** Where the ICCID stands on the chip's card, then its field with the scan button. */
export function IccidFields({
  value,
  onChange,
  onScan,
}: {
  /**
   * The grouped text, such as 8955 0000 0000 0000 0155; a caller that needs bare digits must strip
   * the blanks.
   */
  value: string;
  onChange: (shown: string) => void;
  onScan: () => void;
}) {
  // The picture takes 80% of the screen's width and 55% of that as height: a width of 400 gives
  // 320 by 176.
  const width = useScreenWidth();
  return (
    <>
      <Box
        component="img"
        src={img('images/activation/iccidModel.svg')}
        alt="Onde fica o ICCID no cartão do chip"
        width={width * 0.8}
        height={width * 0.8 * 0.55}
        sx={{ maxWidth: '100%' }}
      />
      <Box sx={{ ...labelSx, textAlign: 'start' }}>Digite seu ICCID</Box>
      <DigitField
        label="Digite seu ICCID"
        placeholder="Digite seu ICCID"
        value={value}
        format={maskIccid}
        maxDigits={ICCID_MAX_DIGITS}
        onChange={onChange}
        end={
          <ButtonBase aria-label="Ler código de barras" onClick={onScan} sx={{ width: 48, height: 48 }}>
            <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M9 3 7.17 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.17L15 3H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z"
                fill={kTextColor}
              />
            </svg>
          </ButtonBase>
        }
      />
    </>
  );
}
