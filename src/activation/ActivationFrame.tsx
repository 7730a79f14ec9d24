/*
 * Holds the shared building blocks of the activation pages: image paths, the app bar, the step
 * tabs, the main button and the label style. The components keep no page state; the page passes in
 * the current step and handlers and decides what a tap does. Sizes that depend on the screen come
 * from the helpers in the core screen module.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { kTextColor } from '@/core/constants';
import { getFontSize, useScreenWidth } from '@/core/screen';

/**
 * Puts the app's base path in front, so images are also found when the app is served below the
 * root. Pass the path without a leading slash: with a base of "/", "images/a.svg" becomes
 * "/images/a.svg".
 */
export const img = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** White flat app bar with a centred title and an optional back arrow. */
export function ActivationAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  // The arrow is positioned absolutely and so takes no part in the centring; the title stays in
  // the middle with or without it.
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        height: 56,
        bgcolor: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {onBack && (
        <ButtonBase
          aria-label="Voltar"
          onClick={onBack}
          sx={{ position: 'absolute', left: 4, width: 48, height: 48, borderRadius: '50%' }}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#000" />
          </svg>
        </ButtonBase>
      )}
      <Box component="h1" sx={{ m: 0, fontSize: 20, fontWeight: 500, color: '#000' }}>
        {title}
      </Box>
    </Box>
  );
}

/**
 * The position is the step number, starting at 0 for "Dados". The labels also serve as React keys,
 * so they must differ.
 */
export const STEP_LABELS = ['Dados', 'Planos', 'Pagamento'] as const;

/** The three chevron tabs; the current one is wider and filled with the primary colour. */
export function StepTabs({ step, onTap }: { step: number; onTap: (index: number) => void }) {
  const width = useScreenWidth();
  // At a screen width of 400 the current tab is 160 wide and the others 104. Each tab is pulled
  // 10px over the one before it; with a point and a notch of 15px each, a slanted gap of 5px
  // remains. The first tab has no notch, only a straight left edge.
  return (
    <Box role="tablist" sx={{ display: 'flex', bgcolor: '#fff', py: '6px', pl: '6px' }}>
      {STEP_LABELS.map((label, i) => {
        // A step outside 0 to 2 marks no tab as current, and the three are then equally narrow.
        const current = i === step;
        return (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={current}
            onClick={() => onTap(i)}
            sx={{
              width: width * (current ? 0.4 : 0.26),
              height: 31,
              mr: '-10px',
              bgcolor: current ? kTextColor : '#EEEEEE',
              color: current ? '#fff' : kTextColor,
              fontSize: getFontSize(0.034),
              clipPath:
                i === 0
                  ? 'polygon(0 0, calc(100% - 15px) 0, 100% 50%, calc(100% - 15px) 100%, 0 100%)'
                  : 'polygon(0 0, calc(100% - 15px) 0, 100% 50%, calc(100% - 15px) 100%, 0 100%, 15px 50%)',
              borderTopLeftRadius: i === 0 ? 4 : 0,
              borderBottomLeftRadius: i === 0 ? 4 : 0,
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** A full-width primary button. */
export function PrimaryButton({
  label,
  onClick,
  disabled,
}: {
  /**
   * Accepts any node, so a caller can put an indicator in place of the text.
   */
  label: ReactNode;
  onClick: () => void;
  /**
   * Blocks clicks through ButtonBase; the colours below are fixed and don't depend on it.
   */
  disabled?: boolean;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      disabled={disabled}
      sx={{
        width: '100%',
        minHeight: 46,
        bgcolor: kTextColor,
        color: '#fff',
        borderRadius: '6px',
        fontSize: 16,
        fontWeight: 600,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * Meant to be spread when a label needs an extra property, as the ICCID label does with its
 * alignment.
 */
export const labelSx = { fontSize: 15, color: '#000', mb: '8px', mt: '16px' } as const;
