/*
 * Draws a payment card with a front and a back and turns between them. `showBackView` drives a
 * progress value, which is converted into one angle per face; both faces stay mounted, and the one
 * at a quarter turn is hidden. The card number decides the brand, which selects the icon and how
 * many CVV digits the back shows. Empty fields are drawn as placeholders, so the picture is
 * complete before anything is typed.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { Img } from '@/components/elements';
import { CardType, detectCCType } from '@/cards/form/CardType';
import { backRotation, frontRotation } from './flip';
import { useFlipProgress } from './useFlipProgress';
import { colors } from '@/core/tokens';
import { assetUrl as asset } from '@/core/assets';

// "halter" is not bundled: a card-like monospace stack stands in when it is not installed.
const CARD_FONT = 'halter, "OCR A Std", "Share Tech Mono", "Courier New", monospace';

export interface CreditCardWidgetProps {
  cardNumber: string;
  expiryDate: string;
  cardName: string;
  cvv: string;
  /** CSS colour of both faces, `colors.cardFace`. */
  cardColor: string;
  showBackView: boolean;
  /** Length of one turn in milliseconds. */
  animationDuration?: number;
  /**
   * Height of one face in pixels, 225 by default; the whole widget takes 32 more.
   */
  height?: number;
}

/**
 * Partial on purpose of the lookup: a brand without an entry gets an empty box instead of an icon.
 */
const BRAND_ICONS: Partial<Record<CardType, string>> = {
  [CardType.mastercard]: 'icons/mastercard.png',
  [CardType.visa]: 'icons/visa.png',
  [CardType.americanExpress]: 'icons/amex.png',
  [CardType.discover]: 'icons/discover.png',
};

/**
 * Accepts six hex digits with an optional `#`: `#ff8000` at 0.5 gives `rgba(255, 128, 0, 0.5)`.
 * Anything else, including the three-digit short form, comes back unchanged and without the alpha.
 */
function rgba(hex: string, alpha: number): string {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex.trim());
  if (!m) return hex;
  return `rgba(${parseInt(m[1], 16)}, ${parseInt(m[2], 16)}, ${parseInt(m[3], 16)}, ${alpha})`;
}

/**
 * Runs from the top right corner to the bottom left, fading from 0.5 opacity at 10% to 0.3 at 90%,
 * so the page behind shows through. A colour that `rgba` cannot parse is repeated at all four
 * stops and gives a flat fill.
 */
export function backgroundGradient(cardColor: string): string {
  const stops = [
    [0.5, 10],
    [0.45, 40],
    [0.4, 70],
    [0.3, 90],
  ].map(([a, at]) => `${rgba(cardColor, a)} ${at}%`);
  return `linear-gradient(to bottom left, ${stops.join(', ')})`;
}

/** The brand icon and whether it is American Express (the back's CVV placeholder follows it). */
export function getCardTypeIcon(cardNumber: string): { icon: ReactNode; isAmex: boolean } {
  const type = detectCCType(cardNumber);
  const src = BRAND_ICONS[type];
  // The blank box has the icon's size, so the corner takes the same space whether or not the brand
  // has an icon.
  const icon = src ? (
    <img src={asset(src)} width={50} height={50} alt={type} data-testid="card-brand" />
  ) : (
    <Box component="span" sx={{ display: 'inline-block', width: 50, height: 50 }} />
  );
  return { icon, isAmex: type === CardType.americanExpress };
}

export function getChipImage(): ReactNode {
  return <Img src={asset('icons/chip.png')} width={52} height={52} alt="" sx={{ m: '0 16px' }} />;
}

/** What the back shows for the CVV: a placeholder, or the code cut to the brand's length. */
export function backCvvText(cvv: string, isAmex: boolean): string {
  if (cvv === '') return isAmex ? 'XXXX' : 'XXX';
  // `1234` is shown as `123` unless the brand is American Express; the value itself is not
  // changed.
  return cvv.slice(0, isAmex ? 4 : 3);
}

/**
 * Builds one side of the card, turned by `angle` radians about its vertical axis. Front and back
 * share this frame and differ in angle, content and test id.
 */
function face(props: CreditCardWidgetProps, angle: number, children: ReactNode, testId: string): ReactNode {
  // At a quarter turn the face has no visible width. The small tolerance absorbs rounding in the
  // angle. In the first half of the turn the back is held at this angle and in the second half the
  // front is, so the two are never visible together.
  const edgeOn = Math.abs(angle) >= Math.PI / 2 - 1e-6;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: '16px',
        height: props.height ?? 225,
        borderRadius: '16px',
        background: backgroundGradient(props.cardColor),
        boxShadow: '0 0 24px rgba(0, 0, 0, 0.26)',
        transformOrigin: 'center',
        backfaceVisibility: 'hidden',
        overflow: 'hidden',
        color: colors.white,
        fontFamily: CARD_FONT,
        fontSize: 16,
      }}
      // the turn changes on every animation frame: inline, not a new class per frame
      style={{
        transform: `perspective(1000px) rotateY(${angle}rad)`,
        visibility: edgeOn ? 'hidden' : 'visible',
      }}
      data-testid={testId}
      aria-hidden={edgeOn}
    >
      {children}
    </Box>
  );
}

/** Two-sided picture of the card being typed; turns to its back while the CVV is edited. */
export function CreditCardWidget(props: CreditCardWidgetProps) {
  const { cardNumber, expiryDate, cardName, cvv, showBackView } = props;
  // Must match the default in `face`, or the space reserved below would not fit the faces.
  const height = props.height ?? 225;
  const t = useFlipProgress(showBackView, props.animationDuration ?? 500);
  // The front is drawn first; its icon decides the back's CVV length in the same redraw.
  const { icon, isAmex } = getCardTypeIcon(cardNumber);
  // Positioned against the nearest positioned ancestor: the whole face on the front, the bottom
  // band on the back.
  const brandCorner = { position: 'absolute', right: 16 } as const;

  // Each placeholder gives way on its own as soon as its field has text. The name's 66 px right
  // padding is the 50 px icon plus its 16 px offset, so a long name is cut with an ellipsis before
  // it reaches the icon.
  const front = (
    <>
      <Box sx={{ height: 16 }} />
      {getChipImage()}
      <Box sx={{ height: 16 }} />
      <Box sx={{ pl: '16px' }}>{cardNumber === '' ? 'XXXX XXXX XXXX XXXX' : cardNumber}</Box>
      <Box sx={{ height: 8 }} />
      <Box sx={{ pl: '16px', display: 'flex', alignItems: 'center' }}>
        <Box component="span" sx={{ fontSize: 9 }}>
          Data Exp.
        </Box>
        <Box component="span" sx={{ width: 16 }} />
        <span>{expiryDate === '' ? 'MM/YY' : expiryDate}</span>
      </Box>
      <Box
        sx={{
          m: '0 16px 16px',
          fontSize: 14,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          pr: '66px',
        }}
      >
        {cardName === '' ? 'NOME IMPRESSO NO CARTÃO' : cardName}
      </Box>
      <Box sx={{ ...brandCorner, bottom: 8 }}>{icon}</Box>
    </>
  );

  // Three bands of equal flex weight: the black stripe, the signature strip with the CVV box
  // beside it, and the brand icon.
  const back = (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ flex: 2, display: 'flex', alignItems: 'flex-start' }}>
        <Box sx={{ mt: '16px', height: 48, width: '100%', background: colors.black }} />
      </Box>
      <Box sx={{ flex: 2, display: 'flex', alignItems: 'flex-start', mt: '16px', p: '0 16px' }}>
        <Box sx={{ flex: 9, height: 40, background: colors.signatureStrip }} />
        <Box
          sx={{
            flex: 3,
            height: 40,
            background: colors.white,
            color: colors.black,
            p: '5px',
            boxSizing: 'border-box',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
          }}
          data-testid="card-cvv"
        >
          {backCvvText(cvv, isAmex)}
        </Box>
      </Box>
      <Box sx={{ flex: 2, position: 'relative' }}>
        <Box sx={{ ...brandCorner, bottom: 16 }}>{getCardTypeIcon(cardNumber).icon}</Box>
      </Box>
    </Box>
  );

  // The faces are absolutely positioned and add no height, so the container reserves it: 225 plus
  // the 16 px inset above and below makes 257.
  return (
    <Box sx={{ position: 'relative', width: '100%', height: height + 32 }} data-testid="credit-card-widget">
      {face(props, frontRotation(t), front, 'card-front')}
      {face(props, backRotation(t), back, 'card-back')}
    </Box>
  );
}
