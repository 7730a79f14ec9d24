/*
 * Draws a four-cell code entry whose typing goes to one transparent input stretched over the
 * cells. Each change passes through the digit mask into the text state, and the cells are painted
 * from that state, with the focus flag deciding whether one of them is marked as active. When a
 * change brings the text to four digits, the field drops focus and hands the text to its caller.
 */
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { colors, kTextColor } from '@/core/tokens';

export interface PinTextFieldProps {
  /** Called with the text whenever a change leaves it four digits long. */
  onCompleted: (text: string) => void;
  /** Id of the text that describes the field. */
  labelledBy?: string;
}

/**
 * Shared by the mask's cut, the input's length limit, the number of cells drawn and the test for a
 * complete code, so they stay in step.
 */
const CELLS = 4;
const GREY = colors.grey500;

/** "####": digits only, four at most. */
export function applyPinMask(text: string): string {
  // Strips before cutting: "1a2b345" gives "1234", while cutting first would leave "12".
  return text.replace(/[^0-9]/g, '').slice(0, CELLS);
}

const css = `
@keyframes tc-pin-pop { from { transform: scale(0.4) } to { transform: scale(1) } }
@keyframes tc-pin-blink { 0%, 49% { opacity: 1 } 50%, 100% { opacity: 0 } }
`;

/** Four-cell code field over one hidden input. */
export function PinTextField({ onCompleted, labelledBy }: PinTextFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // With "12" typed and focus on, this is 2, the third cell. Four digits stay on 3, and without
  // focus -1 matches no cell.
  const focusIndex = focused ? Math.min(text.length, CELLS - 1) : -1;

  return (
    <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
      <style>{css}</style>
      {Array.from({ length: CELLS }, (_, i) => {
        // Undefined past the end of the text. A digit's key includes its value, so a changed digit
        // mounts anew and replays the pop.
        const digit = text[i];
        const active = i === focusIndex;
        return (
          <Box
            key={i}
            data-testid="pin-cell"
            sx={{
              width: 50,
              height: '7vh',
              margin: '0 10px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderBottom: `2px solid ${active ? kTextColor : GREY}`,
              fontSize: 17,
              color: kTextColor,
            }}
          >
            {digit !== undefined ? (
              <Box
                component="span"
                key={`${i}-${digit}`}
                sx={{ display: 'inline-block', animation: 'tc-pin-pop 150ms ease-out' }}
              >
                {digit}
              </Box>
            ) : active ? (
              <Box
                component="span"
                aria-hidden="true"
                sx={{
                  width: 2,
                  height: 20,
                  background: kTextColor,
                  animation: 'tc-pin-blink 1s step-end infinite',
                }}
              />
            ) : null}
          </Box>
        );
      })}
      <Box
        component="input"
        ref={input}
        data-testid="pin-input"
        aria-labelledby={labelledBy}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        maxLength={CELLS}
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          const next = applyPinMask(e.target.value);
          // A change that masks to the same text ends here; otherwise a full field could report
          // the same code twice.
          if (next === text) return;
          setText(next);
          if (next.length === CELLS) {
            input.current?.blur();
            // Passes the masked value because the text state still holds the previous one inside
            // this handler. Deleting a digit and typing another reports again.
            onCompleted(next);
          }
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: '0px',
          padding: 0,
          color: 'transparent',
          background: 'transparent',
          caretColor: 'transparent',
          fontSize: 16,
        }}
      />
    </Box>
  );
}
