/*
 * Shows a month name between a back and a forward arrow and reports presses to the parent. It
 * holds no month of its own: the month, the year and whether forward is allowed come in as props,
 * and a press hands the shown month and a direction to onChange. The label therefore moves only
 * when the parent passes new props.
 */
import { useState } from 'react';
import { getFontSize } from '@/core/screen';
import { monthLabel } from './consumptionLogic';

export type MonthDirection = 'mais' | 'menos';

export interface SelectMonthProps {
  onChange: (monthIndex: number, direction: MonthDirection) => void;
  /** 0 January to 11 December. */
  monthIndex: number;
  /**
   * False greys the forward arrow and makes its press do nothing; the back arrow has no such
   * limit.
   */
  canAdvance: boolean;
  year: number;
}

const DISABLED = '#F5F5F5';

function Arrow({
  label,
  color,
  flip,
  disabled,
  onClick,
}: {
  label: string;
  color: string;
  flip?: boolean;
  /**
   * Changes only the cursor and aria-disabled, so the button still takes focus and clicks.
   */
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={disabled || undefined}
      onClick={onClick}
      style={{
        width: 40,
        height: 40,
        padding: 8,
        border: 0,
        background: 'transparent',
        cursor: disabled ? 'default' : 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg
        viewBox="0 0 24 24"
        width={24}
        height={24}
        aria-hidden="true"
        style={flip ? { transform: 'scaleX(-1)' } : undefined}
      >
        <path fill={color} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </svg>
    </button>
  );
}

/** Month name with back and forward arrows; the year shows only when it is not the current one. */
export function SelectMonth({ onChange, monthIndex, canAdvance, year }: SelectMonthProps) {
  // Read once at mount, so the label is compared with the same year for as long as the selector
  // stays mounted.
  const [currentYear] = useState(() => new Date().getFullYear());
  return (
    <div
      data-testid="select-month"
      style={{
        height: 55,
        margin: '0 32px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <Arrow label="Mês anterior" color="#000000" onClick={() => onChange(monthIndex, 'menos')} />
      <span
        data-testid="month-label"
        style={{ fontSize: getFontSize(0.045), fontWeight: 500, color: '#000' }}
      >
        {monthLabel(monthIndex, year, currentYear)}
      </span>
      <Arrow
        label="Próximo mês"
        color={canAdvance ? '#000000' : DISABLED}
        flip
        disabled={!canAdvance}
        onClick={() => {
          // The button fires even when it looks disabled, so this check is what keeps onChange
          // from being called.
          if (canAdvance) onChange(monthIndex, 'mais');
        }}
      />
    </div>
  );
}
