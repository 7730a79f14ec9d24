/*
 * Draws the home page's usage area as a row of cards that can be tapped. The section reads the
 * list from the page state's store inside a MobX observer, so a change to the observable list
 * redraws it, and gives each card one item. A card keeps no state: its texts and percentages come
 * from the homeLogic helpers, and a tap travels back through `onOpen` to the parent, which decides
 * what opens.
 */
import Box from '@mui/material/Box';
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
import { colors } from '@/core/tokens';

/**
 * One usage card: label, used amount and bar on the left, what is left on the right, in a 2 to 1
 * split. The root is a native button, so the keyboard opens it as well, and the layout boxes
 * inside are spans because HTML allows no block elements in a button.
 */
export function ConsumptionBox({ item, onOpen }: { item: ConsumptionItem; onOpen: () => void }) {
  // Taken from the hook, so a resize renders the card again. The bar gets 43% of it: 154.8 pixels
  // on a 360 pixel screen.
  const width = useScreenWidth();
  // Despite its name, this text is placed after the total amount as well as after the free one.
  const free = consumptionCardFreeTxt(item);
  // An item without details still renders: the amounts then fall back to empty text.
  const details = item.details ?? {};
  return (
    <Box
      component="button"
      type="button"
      data-testid="consumption-card"
      onClick={onOpen}
      sx={{
        display: 'flex',
        width: '100%',
        height: 90,
        padding: '10px 12px',
        boxSizing: 'border-box',
        border: `1px solid ${homeColors.lightGrey}`,
        borderRadius: '10px',
        background: colors.white,
        fontFamily: homeFont,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <Box
        component="span"
        sx={{
          flex: 2,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: '6px',
          minWidth: 0,
        }}
      >
        <Box component="strong" sx={{ color: homeColors.darkBlue, fontSize: 14 }}>
          {consumptionLabels[item.type ?? ''] ?? ''}
        </Box>
        <Box component="span" sx={{ fontSize: 12, color: colors.nearBlack }}>
          {`Utilizado ${consumptionCardUsedTxt(item)} (${consumptionPercent(item)}%)`}
        </Box>
        <PercentBar
          percent={consumptionFraction(item)}
          width={width * 0.43}
          height={6}
          color={homeColors.darkBlue}
          background={homeColors.lightGrey}
        />
      </Box>
      <Box
        component="span"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-end',
          gap: '2px',
          textAlign: 'right',
        }}
      >
        <Box component="span" sx={{ fontSize: 12, color: colors.nearBlack }}>
          Disponível
        </Box>
        {isUnlimited(item) ? (
          <Box component="strong" sx={{ color: homeColors.blue, fontSize: 14 }}>
            Ilimitado
          </Box>
        ) : (
          <>
            <Box
              component="strong"
              sx={{ color: homeColors.blue, fontSize: 14 }}
            >{`${details.free ?? ''} ${free}`}</Box>
            <Box
              component="strong"
              sx={{ color: homeColors.grey, fontSize: 12 }}
            >{`de ${details.total ?? ''} ${free}`}</Box>
          </>
        )}
      </Box>
    </Box>
  );
}

/** "CONSUMO" and the usage cards (a placeholder until a list has been loaded). */
export const ConsumptionSection = observer(function ConsumptionSection({
  state,
  onOpen,
}: {
  state: HomePageState;
  /**
   * Receives the item of the tapped card, bound to it in the list below.
   */
  onOpen: (item: ConsumptionItem) => void;
}) {
  // A missing list is treated like an empty one, so both show the placeholder. The read has to
  // happen during this render, since that is how the observer learns what to watch.
  const list = state.homeStore.consumptionHome ?? [];
  return (
    <Box component="section" sx={{ margin: '16px 0' }}>
      <Box
        component="h2"
        sx={{
          fontFamily: homeFont,
          fontWeight: 700,
          color: homeColors.darkBlue,
          fontSize: 16,
          textAlign: 'left',
          margin: '0 0 8px',
        }}
      >
        CONSUMO
      </Box>
      {list.length === 0 ? (
        <LoadingIndicator height={50} width="100%" />
      ) : (
        <Carousel height={90} slideWidth="95%" gap={8} aria-label="Consumo">
          {list.map((item, i) => (
            <ConsumptionBox key={i} item={item} onOpen={() => onOpen(item)} />
          ))}
        </Carousel>
      )}
    </Box>
  );
});
