/*
 * Shows the stored cards as a carousel, with the top-ups of the selected card and month below, and
 * lets the user add or delete a card. CardsPageModel holds the state: swiping, changing the month
 * and pulling to refresh call it, and the observer components redraw from what it exposes.
 * CardsController sends the requests and is shared by the model and the delete flow. The model is
 * opened on mount and disposed on unmount, and code that resumes after a wait must check that the
 * page is still there.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { Spinner } from '@/components/LoadState';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { colors, kTextColor } from '@/core/tokens';
import { getFontSize } from '@/core/screen';
import { Carousel } from '@/components/Carousel';
import { PullToRefresh } from '@/components/PullToRefresh';
import { useProgressive } from '@/components/useProgressive';
import { showCustomToastOverlay } from '@/components/dialogs/CustomToastOverlay';
import { LogoffModal } from '@/session/LogoffModal';
import { useBackGuard, useRoute } from '@/platform/navigator';
import { CardsController } from './CardsController';
import { CardsPageModel } from './CardsPageModel';
import { CreditCard } from './CreditCard';
import { ItemHistoryCard } from './ItemHistoryCard';
import { ItemHistoryTotal } from './ItemHistoryTotal';
import { ModalDeleteCard } from './ModalDeleteCard';
import { MonthPicker } from '@/components/MonthPicker';
import type { StoredCard } from './StoredCard';
import { AppBar } from '@/components/AppBar';
import { PrimaryButton } from '@/components/PrimaryButton';
import { GREY_200, GREY_300, GREY_400, filledSize, filledSx } from './cardsUi';
import { rowDate } from './history';
import { EXPIRED } from '@/api/outcome';

export interface CardsPageProps {
  title?: string;
}

/**
 * Shown when deleteCardV2 returns false, that is, when no usable reply came. A refusal by the
 * backend shows the reply's own message instead.
 */
export const DELETE_FAILED = 'Não foi possível excluir o cartão. Tente novamente.';

const divider = <Box component="hr" sx={{ border: 'none', borderTop: `1px solid ${GREY_400}`, m: 0 }} />;

/**
 * The percentages refer to the moving element's own width, so the band starts fully left of the
 * card and ends fully right of it.
 */
const sweep = keyframes({ from: { transform: 'translateX(-100%)' }, to: { transform: 'translateX(100%)' } });

/**
 * Stands in whenever the model has no cards. The outer box must stay positioned and clip its
 * overflow, or the sweeping band would show outside the card shape.
 */
function CardShimmer() {
  return (
    <Box
      data-testid="cards-shimmer"
      sx={{
        position: 'relative',
        width: 300,
        maxWidth: '90%',
        height: 200,
        m: '0 auto',
        borderRadius: '10px',
        background: GREY_300,
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(90deg, transparent, rgba(255,255,255,0.54), transparent)',
          animation: `${sweep} 1000ms linear infinite`,
        }}
      />
    </Box>
  );
}

/**
 * The count may be 0 while the list loads, which gives an empty row. aria-current marks the same
 * dot as the colour does, for readers who cannot see it.
 */
function Dots({ count, current }: { count: number; current: number }) {
  return (
    <Box data-testid="card-dots" sx={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: count }, (_, i) => (
        <Box
          component="span"
          key={i}
          aria-current={i === current ? 'true' : undefined}
          sx={{
            width: 8,
            height: 8,
            m: '10px 6px',
            borderRadius: '50%',
            background: i === current ? kTextColor : 'rgba(0, 0, 0, 0.4)',
          }}
        />
      ))}
    </Box>
  );
}

/** The month's rows, newest first; a long month comes in slices so that no task runs long. */
function HistoryRows({ rows, total }: { rows: CardsPageModel['history']; total: string }) {
  // The number of rows to draw so far. It only limits the list; the total below is shown in full
  // from the start.
  const shown = useProgressive(rows, rows.length);
  // Copied before reversing, because reverse works in place and would turn round the array the
  // model owns. The memo keeps the copy while slices are added.
  const newestFirst = useMemo(() => [...rows].reverse(), [rows]);
  return (
    <>
      {newestFirst.slice(0, shown).map((r, i) => (
        <ItemHistoryCard key={i} date={rowDate(r.date)} time={r.time} rechargeValue={r.rechargeValue} />
      ))}
      <ItemHistoryTotal title="Total" subtitle="" total={total} />
    </>
  );
}

/**
 * An observer of its own, so reading the history here does not make the whole page, carousel
 * included, redraw when a month arrives.
 */
const HistoryArea = observer(function HistoryArea({ model }: { model: CardsPageModel }) {
  // The two named views are finished loads, with and without rows; whatever else the model reports
  // is drawn as a spinner.
  switch (model.historyView) {
    case 'rows':
      return <HistoryRows rows={model.history} total={model.totalText} />;
    case 'empty':
      return <ItemHistoryTotal title="Total" subtitle="" total="0.00" />;
    default:
      return <Spinner label="Carregando" sx={{ p: '25px' }} />;
  }
});

/** The stored cards with the selected card's top-ups by month. */
export const CardsPage = observer(function CardsPage({ title = 'Cartões' }: CardsPageProps) {
  const route = useRoute();
  // The model below is created once and keeps the callbacks of the first render. They read the
  // route through this ref, so they see the latest one instead of the one from that render.
  const routeRef = useRef(route);
  routeRef.current = route;
  // The initialiser function runs once per mounted page; a plain new here would make another
  // controller on each render.
  const [controller] = useState(() => new CardsController());
  const [model] = useState(
    () =>
      new CardsPageModel(controller, {
        sessionExpired: () => void LogoffModal.showErrorMessage(),
        cardsFailed: () => {
          if (routeRef.current.isCurrent())
            void routeRef.current.navigator.pushNamed('/add_card', { routes: '/home' });
        },
      }),
  );
  // A ref and not state, because a second long press must see the change at once, before any
  // redraw.
  const deleting = useRef(false);

  useEffect(() => {
    void model.open();
    return () => model.dispose();
  }, [model]);

  // Back does nothing on this page.
  useBackGuard(() => false);

  // Kept stable across renders, so the carousel does not get a new handler each time the page
  // redraws.
  const onPageChange = useCallback((i: number) => model.selectCard(i), [model]);

  // Asks, deletes, then decides where the user ends up. The flag is raised before the first await,
  // so the steps cannot overlap with a second run, and a long press on a page that is not in front
  // is ignored.
  const deleteCard = async (card: StoredCard) => {
    if (deleting.current || !route.isCurrent()) return;
    deleting.current = true;
    try {
      const nav = route.navigator;
      // Resolves once the dialog has closed, with the button's answer. Leaving it without a choice
      // gives something other than true, which counts as no.
      const answer = await nav.push<boolean>(<ModalDeleteCard digFour={card.digFour ?? ''} />, {
        kind: 'dialog',
      });
      if (answer !== true) return;
      const result = await controller.deleteCardV2(card);
      if (result === EXPIRED) return void LogoffModal.showErrorMessage();
      // Must be a strict comparison: an empty string is also falsy but means the backend replied
      // without a message, and then the page still has to move on.
      if (result === false) return showCustomToastOverlay(DELETE_FAILED);
      // A fresh shell on the cards tab takes this one's place: back never shows the deleted card.
      // (Covered by another page meanwhile, it reloads in place instead; on another tab, it only tells.)
      const own = route.entry;
      // The user may have left during the request. With no entry, or a disposed model, there is
      // nothing to replace or reload, and only the toast remains.
      if (own && !model.isDisposed) {
        if (nav.isCurrent(own)) {
          // The predicate stops the removal at the first entry that is not this page, so only this
          // page goes and the entries under it stay.
          void nav.pushNamedAndRemoveUntil('/home_card', (e) => e !== own);
        } else if (!own.done) void model.refresh();
      }
      showCustomToastOverlay(result);
    } finally {
      // Runs on each early return and on a thrown error too; otherwise one cancelled dialog would
      // block deleting until the page is opened again.
      deleting.current = false;
    }
  };

  const hasFaces = model.cards.length > 0;
  // The carousel is keyed by the list generation, so a new generation mounts a fresh carousel
  // instead of keeping the old slide position. The index in each slide's key keeps keys distinct
  // if two cards share a paymentID.
  return (
    <Box
      data-testid="cards-page"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.white,
      }}
    >
      <AppBar title={title} background="transparent" titleSx={{ fontWeight: 400 }} />
      <PullToRefresh onRefresh={() => model.refresh()}>
        <Box sx={{ flexShrink: 0 }}>
          {hasFaces ? (
            <Carousel
              key={model.listGeneration}
              height={180}
              slideWidth="80%"
              align="center"
              onPageChange={onPageChange}
              aria-label="Cartões"
            >
              {model.cards.map((card, i) => (
                <Box
                  key={`${card.paymentID}-${i}`}
                  sx={{ display: 'flex', justifyContent: 'center', height: '100%', alignItems: 'center' }}
                >
                  <CreditCard cardData={[card]} onLongPress={() => void deleteCard(card)} />
                </Box>
              ))}
            </Carousel>
          ) : (
            <CardShimmer />
          )}
          <Box sx={{ height: 15 }} />
          <Dots count={model.cards.length} current={model.selectedCardIndex} />
          <Box sx={{ p: '0 50px' }}>
            <PrimaryButton
              minHeight={46}
              fontWeight={400}
              fontSize={filledSize()}
              sx={filledSx}
              onClick={() => void route.navigator.pushNamed('/add_card', { routes: '/home_card' })}
            >
              Adicionar cartão
            </PrimaryButton>
          </Box>
          <Box sx={{ height: 15, background: GREY_200 }} />
          <MonthPicker
            look="chevron"
            onChange={(i, dir) => void model.changeMonth(i, dir)}
            monthIndex={model.monthIndex}
            canAdvance={model.canAdvance}
            year={model.shownYear}
          />
          {divider}
          <Box
            sx={{
              minHeight: 35,
              p: '0 52px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              fontSize: getFontSize(0.036),
              fontWeight: 300,
            }}
          >
            <span>Canal</span>
            <span>Data</span>
            <span>Valor</span>
          </Box>
          {divider}
        </Box>
        <Box data-testid="history-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <HistoryArea model={model} />
        </Box>
      </PullToRefresh>
    </Box>
  );
});

export default CardsPage;
