/*
 * Draws the usage part of the home page: a heading above a carousel with one card per usage item.
 * The section is a MobX observer that reads the list from the home store, while the card is a
 * plain component that gets its item and a click handler as props. The texts, the percentage and
 * the unlimited check come from `homeLogic`, so the markup here only places them. A click travels
 * back up through `onOpen` with the item of that card.
 */
import { observer } from 'mobx-react-lite';
import { useScreenWidth } from '@/core/screen';
import { Carousel } from '@/components/Carousel';
import { PercentBar } from '@/components/PercentBar';
import type { ConsumptionItem } from './HomeStore';
import type { HomePageState } from './HomePageState';
import {
  consumptionCardFreeTxt,
  consumptionCardUsedTxt,
  consumptionFraction,
  consumptionLabels,
  consumptionPercent,
  isUnlimited,
} from './homeLogic';
import { homeColors, homeFont } from './homeStyles';
import { LoadingIndicator } from './Shimmer';

/**
 * The left part shows the label, the used amount and the bar; the right part shows what is free.
 * An unlimited item replaces the free and total amounts with "Ilimitado" but keeps its used text
 * and bar. An unknown or absent type leaves the label blank.
 */
export function ConsumptionBox({ item, onOpen }: { item: ConsumptionItem; onOpen: () => void }) {
  // The bar takes 43% of the viewport width: 400 px gives 172 px, and the 600 px cap of the width
  // gives at most 258 px.
  const width = useScreenWidth();
  // This text follows both the free and the total amount, as in "8.5 GB" and "de 10 GB".
  const free = consumptionCardFreeTxt(item);
  // An item without details still renders; its free and total numbers become blank.
  const details = item.details ?? {};
  return (
    <button
      type="button"
      data-testid="consumption-card"
      onClick={onOpen}
      style={{
        display: 'flex',
        width: '100%',
        height: 90,
        padding: '10px 12px',
        boxSizing: 'border-box',
        border: `1px solid ${homeColors.lightGrey}`,
        borderRadius: 10,
        background: '#fff',
        fontFamily: homeFont,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          flex: 2,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 6,
          minWidth: 0,
        }}
      >
        <strong style={{ color: homeColors.darkBlue, fontSize: 14 }}>
          {consumptionLabels[item.type ?? ''] ?? ''}
        </strong>
        <span style={{ fontSize: 12, color: '#333' }}>
          {`Utilizado ${consumptionCardUsedTxt(item)} (${consumptionPercent(item)}%)`}
        </span>
        <PercentBar
          percent={consumptionFraction(item)}
          width={width * 0.43}
          height={6}
          color={homeColors.darkBlue}
          background={homeColors.lightGrey}
        />
      </span>
      <span
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-end',
          gap: 2,
          textAlign: 'right',
        }}
      >
        <span style={{ fontSize: 12, color: '#333' }}>Disponível</span>
        {isUnlimited(item) ? (
          <strong style={{ color: homeColors.blue, fontSize: 14 }}>Ilimitado</strong>
        ) : (
          <>
            <strong
              style={{ color: homeColors.blue, fontSize: 14 }}
            >{`${details.free ?? ''} ${free}`}</strong>
            <strong
              style={{ color: homeColors.grey, fontSize: 12 }}
            >{`de ${details.total ?? ''} ${free}`}</strong>
          </>
        )}
      </span>
    </button>
  );
}

/** "CONSUMO" and the usage cards (a placeholder until a list has been loaded). */
export const ConsumptionSection = observer(function ConsumptionSection({
  state,
  onOpen,
}: {
  state: HomePageState;
  onOpen: (item: ConsumptionItem) => void;
}) {
  // Reading the store during render is what makes the observer redraw when the list arrives. Null
  // and an empty list take the same path and show the placeholder.
  const list = state.homeStore.consumptionHome ?? [];
  return (
    <section style={{ margin: '16px 0' }}>
      <h2
        style={{
          fontFamily: homeFont,
          fontWeight: 700,
          color: homeColors.darkBlue,
          fontSize: 16,
          textAlign: 'left',
          margin: '0 0 8px',
        }}
      >
        CONSUMO
      </h2>
      {list.length === 0 ? (
        <LoadingIndicator height={50} width="100%" />
      ) : (
        <Carousel height={90} slideWidth="95%" gap={8} aria-label="Consumo">
          {list.map((item, i) => (
            <ConsumptionBox key={i} item={item} onOpen={() => onOpen(item)} />
          ))}
        </Carousel>
      )}
    </section>
  );
});
