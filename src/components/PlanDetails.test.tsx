/*
 * Checks which title and body land in which PlanDetails row, and how a row looks while its title
 * is empty. Rows are read by position from the rendered DOM, so the tests depend on row order. The
 * last suite renders one PlanDetailItem alone to look at its placeholder bars.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { PlanDetails } from './PlanDetails';
import { PlanDetailItem } from './PlanDetailItem';
import { PlanDetail } from '@/models/PlanDetail';

/**
 * The container's first child is the outer box and its children are the rows, so an extra wrapper
 * around the rows would break this lookup.
 */
const rowsOf = (container: HTMLElement) => Array.from(container.firstElementChild!.children) as HTMLElement[];

describe('PlanDetails', () => {
  it('lays out four rows, the second under the first title', () => {
    const { container } = render(
      <PlanDetails
        t1="Internet"
        t2="10 GB"
        t3="Redes sociais"
        t4="Ligações"
        t5="Ilimitadas"
        t6="Validade"
        t7="30 dias"
      />,
    );
    const rows = rowsOf(container);
    expect(rows.map((r) => r.textContent)).toEqual([
      'Internet10 GB',
      'InternetRedes sociais',
      'LigaçõesIlimitadas',
      'Validade30 dias',
    ]);
    expect(screen.getAllByTestId('plan-detail-dot')).toHaveLength(4);
    expect(screen.queryByTestId('plan-detail-placeholder')).toBeNull();
  });

  it('shows placeholders in rows 1 and 2 while the first title is empty', () => {
    const { container } = render(
      <PlanDetails t1="" t2="x" t3="y" t4="Ligações" t5="Ilimitadas" t6="Validade" t7="30 dias" />,
    );
    const rows = rowsOf(container);
    // Both rows take t1 as their title, so an empty t1 gives each of them two bars and hides the
    // bodies too, although t2 and t3 are filled.
    for (const row of rows.slice(0, 2)) {
      expect(within(row).getAllByTestId('plan-detail-placeholder')).toHaveLength(2);
      expect(row.textContent).toBe('');
    }
    for (const row of rows.slice(2)) expect(within(row).queryByTestId('plan-detail-placeholder')).toBeNull();
    expect(rows[2].textContent).toBe('LigaçõesIlimitadas');
  });
});

describe('PlanDetailItem', () => {
  it('draws 150 and 180 wide placeholder bars with a wave while loading', () => {
    render(<PlanDetailItem planDetail={new PlanDetail('', 'body', null)} />);
    const bars = screen.getAllByTestId('plan-detail-placeholder');
    expect(bars.map((b) => b.style.width)).toEqual(['150px', '180px']);
    // MUI puts this class on a Skeleton whose animation is "wave".
    expect(bars.every((b) => b.className.includes('MuiSkeleton-wave'))).toBe(true);
    expect(screen.queryByText('body')).toBeNull();
  });
});
