/*
 * Draws a month label between two arrow buttons and reports clicks to its parent. The month, the
 * year and the permission to go forward all come in as props, so nothing moves until the parent
 * passes new values. The only state held here is the calendar year at mounting, which decides
 * whether the label carries a year.
 */
import { useState } from 'react';
import { getFontSize } from '@/core/screen';
import { MONTH_NAMES, type MonthDirection } from './history';

export interface SelectMonthCardProps {
  /**
   * Receives the month currently shown, not the one to go to; working out the target, including
   * the step across a year's end, is left to the parent.
   */
  onChange: (monthIndex: number, direction: MonthDirection) => void;
  /**
   * Zero-based index into MONTH_NAMES: 0 is "Janeiro".
   */
  monthIndex: number;
  canAdvance: boolean;
  year: number;
}

function Arrow({ back, color }: { back: boolean; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d={back ? 'M15 5 L8 12 L15 19' : 'M9 5 L16 12 L9 19'}
        fill="none"
        stroke={color}
        strokeWidth="2.5"
      />
    </svg>
  );
}

const arrowButton = {
  border: 'none',
  background: 'transparent',
  padding: 4,
  display: 'flex',
  cursor: 'pointer',
} as const;

/** The month picker: back, the month (and its year when not this one), forward. */
export function SelectMonthCard({ onChange, monthIndex, canAdvance, year }: SelectMonthCardProps) {
  // The initialiser runs once, so a picker left open over New Year keeps comparing with the year
  // in which it was mounted.
  const [createdYear] = useState(() => new Date().getFullYear());
  const label = `${MONTH_NAMES[monthIndex]}${year !== createdYear ? ` / ${year}` : ''}`;
  return (
    <div
      data-testid="select-month"
      style={{
        height: 55,
        padding: '0 52px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <button
        type="button"
        aria-label="Mês anterior"
        style={arrowButton}
        onClick={() => onChange(monthIndex, 'menos')}
      >
        <Arrow back color="#000" />
      </button>
      <span data-testid="month-label" style={{ fontSize: getFontSize(0.04), fontWeight: 400 }}>
        {label}
      </span>
      <button
        type="button"
        aria-label="Próximo mês"
        aria-disabled={!canAdvance}
        style={{ ...arrowButton, cursor: canAdvance ? 'pointer' : 'default' }}
        onClick={() => {
          // aria-disabled only informs assistive technology and does not block clicks, so this
          // test is what keeps the forward arrow inert.
          if (canAdvance) onChange(monthIndex, 'mais');
        }}
      >
        <Arrow back={false} color={canAdvance ? '#000' : '#F5F5F5'} />
      </button>
    </div>
  );
}
