/*
 * Turns seven strings into four title-and-body pairs and renders one PlanDetailItem for each,
 * stacked in a column. An empty t1 affects two rows, since both are built from it.
 */
import Box from '@mui/material/Box';
import { PlanDetail } from '@/models/PlanDetail';
import { PlanDetailItem } from './PlanDetailItem';

function Dot() {
  return (
    <svg width="15" height="15" viewBox="0 0 24 24" aria-hidden="true" data-testid="plan-detail-dot">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
    </svg>
  );
}

export interface PlanDetailsProps {
  t1: string;
  t2: string;
  t3: string;
  t4: string;
  t5: string;
  t6: string;
  t7: string;
}

/** Four detail rows; the second row shares the first row's title. */
export function PlanDetails({ t1, t2, t3, t4, t5, t6, t7 }: PlanDetailsProps) {
  // Length and order are fixed, so the index can serve as key; the title could not, because the
  // first two rows share one.
  const rows = [
    new PlanDetail(t1, t2, <Dot />),
    new PlanDetail(t1, t3, <Dot />),
    new PlanDetail(t4, t5, <Dot />),
    new PlanDetail(t6, t7, <Dot />),
  ];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map((row, i) => (
        <PlanDetailItem key={i} planDetail={row} />
      ))}
    </Box>
  );
}
