import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useState } from 'react';
import { useScreenWidth } from '@/core/screen';
import type { AreaCode } from './LoginController';

export interface UniqueChoinceWidgetProps {
  onChange: (areaCode: string) => void;
  /** Passed by the pages; the drop-down does not use it. */
  color?: string;
  value: string;
  items: readonly AreaCode[];
}

const HINT = 'Selecione o seu DDD';

function Arrow({ className }: { className?: string }) {
  return (
    <svg
      className={className}
      width={40}
      height={40}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ top: 'calc(50% - 20px)' }}
    >
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

/** The area-code drop-down. */
export function UniqueChoinceWidget({ onChange, value, items }: UniqueChoinceWidgetProps) {
  const width = useScreenWidth();
  const [own, setOwn] = useState<string | undefined>(undefined);
  const selected = value !== '' ? value : (own ?? '');
  return (
    <Box
      sx={{
        border: '1.2px solid grey',
        borderRadius: '6px',
        pl: `${width * 0.04}px`,
        boxSizing: 'border-box',
      }}
    >
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        value={items.some((i) => i.ddd === selected) ? selected : ''}
        IconComponent={Arrow}
        inputProps={{ 'aria-label': HINT }}
        renderValue={(v) =>
          v === '' ? (
            <Box component="span" sx={{ fontFamily: '"Trebuchet MS", sans-serif', color: 'grey' }}>
              {HINT}
            </Box>
          ) : (
            v
          )
        }
        sx={{ color: '#000', fontSize: 19, height: 52 }}
        onChange={(e) => {
          const v = String(e.target.value);
          setOwn(v);
          onChange(v);
        }}
      >
        {items.map((item, i) => (
          <MenuItem key={`${item.ddd}-${i}`} value={item.ddd} sx={{ fontSize: width * 0.039 }}>
            {item.ddd}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
