import type { CSSProperties, ReactNode } from 'react';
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
  height?: number;
}

const BRAND_ICONS: Partial<Record<CardType, string>> = {
  [CardType.mastercard]: 'icons/mastercard.png',
  [CardType.visa]: 'icons/visa.png',
  [CardType.americanExpress]: 'icons/amex.png',
  [CardType.discover]: 'icons/discover.png',
};

function rgba(hex: string, alpha: number): string {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex.trim());
  if (!m) return hex;
  return `rgba(${parseInt(m[1], 16)}, ${parseInt(m[2], 16)}, ${parseInt(m[3], 16)}, ${alpha})`;
}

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
  const icon = src ? (
    <img src={asset(src)} width={50} height={50} alt={type} data-testid="card-brand" />
  ) : (
    <span style={{ display: 'inline-block', width: 50, height: 50 }} />
  );
  return { icon, isAmex: type === CardType.americanExpress };
}

export function getChipImage(): ReactNode {
  return <img src={asset('icons/chip.png')} width={52} height={52} alt="" style={{ margin: '0 16px' }} />;
}

/** What the back shows for the CVV: a placeholder, or the code cut to the brand's length. */
export function backCvvText(cvv: string, isAmex: boolean): string {
  if (cvv === '') return isAmex ? 'XXXX' : 'XXX';
  return cvv.slice(0, isAmex ? 4 : 3);
}

function face(props: CreditCardWidgetProps, angle: number, children: ReactNode, testId: string): ReactNode {
  const style: CSSProperties = {
    position: 'absolute',
    inset: 16,
    height: props.height ?? 225,
    borderRadius: 16,
    background: backgroundGradient(props.cardColor),
    boxShadow: '0 0 24px rgba(0, 0, 0, 0.26)',
    transform: `perspective(1000px) rotateY(${angle}rad)`,
    transformOrigin: 'center',
    backfaceVisibility: 'hidden',
    overflow: 'hidden',
    color: colors.white,
    fontFamily: CARD_FONT,
    fontSize: 16,
    visibility: Math.abs(angle) >= Math.PI / 2 - 1e-6 ? 'hidden' : 'visible',
  };
  return (
    <div style={style} data-testid={testId} aria-hidden={Math.abs(angle) >= Math.PI / 2 - 1e-6}>
      {children}
    </div>
  );
}

/** Two-sided picture of the card being typed; turns to its back while the CVV is edited. */
export function CreditCardWidget(props: CreditCardWidgetProps) {
  const { cardNumber, expiryDate, cardName, cvv, showBackView } = props;
  const height = props.height ?? 225;
  const t = useFlipProgress(showBackView, props.animationDuration ?? 500);
  // The front is drawn first; its icon decides the back's CVV length in the same redraw.
  const { icon, isAmex } = getCardTypeIcon(cardNumber);
  const brandCorner: CSSProperties = { position: 'absolute', right: 16 };

  const front = (
    <>
      <div style={{ height: 16 }} />
      {getChipImage()}
      <div style={{ height: 16 }} />
      <div style={{ paddingLeft: 16 }}>{cardNumber === '' ? 'XXXX XXXX XXXX XXXX' : cardNumber}</div>
      <div style={{ height: 8 }} />
      <div style={{ paddingLeft: 16, display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: 9 }}>Data Exp.</span>
        <span style={{ width: 16 }} />
        <span>{expiryDate === '' ? 'MM/YY' : expiryDate}</span>
      </div>
      <div
        style={{
          margin: '0 16px 16px',
          fontSize: 14,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          paddingRight: 66,
        }}
      >
        {cardName === '' ? 'NOME IMPRESSO NO CARTÃO' : cardName}
      </div>
      <div style={{ ...brandCorner, bottom: 8 }}>{icon}</div>
    </>
  );

  const back = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 2, display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ marginTop: 16, height: 48, width: '100%', background: colors.black }} />
      </div>
      <div style={{ flex: 2, display: 'flex', alignItems: 'flex-start', marginTop: 16, padding: '0 16px' }}>
        <div style={{ flex: 9, height: 40, background: colors.signatureStrip }} />
        <div
          style={{
            flex: 3,
            height: 40,
            background: colors.white,
            color: colors.black,
            padding: 5,
            boxSizing: 'border-box',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
          }}
          data-testid="card-cvv"
        >
          {backCvvText(cvv, isAmex)}
        </div>
      </div>
      <div style={{ flex: 2, position: 'relative' }}>
        <div style={{ ...brandCorner, bottom: 16 }}>{getCardTypeIcon(cardNumber).icon}</div>
      </div>
    </div>
  );

  return (
    <div
      style={{ position: 'relative', width: '100%', height: height + 32 }}
      data-testid="credit-card-widget"
    >
      {face(props, frontRotation(t), front, 'card-front')}
      {face(props, backRotation(t), back, 'card-back')}
    </div>
  );
}
