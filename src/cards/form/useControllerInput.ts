import { useCallback, useLayoutEffect, useRef, type ChangeEvent } from 'react';
import type { TextEditingController } from './TextEditingController';

export interface ControllerInputOptions {
  /** Characters that may be typed or pasted; every other character is dropped. */
  allow?: RegExp;
  /** Longest text the field takes. */
  maxLength?: number;
  /** Reworks the text once the refused characters are dropped, e.g. `collapseBlanks`. */
  tidy?: (text: string) => string;
}

function filterText(text: string, { allow, maxLength, tidy }: ControllerInputOptions): string {
  let out = allow ? [...text].filter((c) => allow.test(c)).join('') : text;
  if (tidy) out = tidy(out);
  if (maxLength !== undefined && out.length > maxLength) out = out.slice(0, maxLength);
  return out;
}

/**
 * Binds an <input> to a text controller: typing goes through the controller (and its mask),
 * and the cursor follows the controller's selection. Use inside an observer component.
 */
export function useControllerInput(controller: TextEditingController, options: ControllerInputOptions = {}) {
  const inputRef = useRef<HTMLInputElement | null>(null);
  const { allow, maxLength, tidy } = options;

  const onChange = useCallback(
    (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const raw = e.target.value;
      const text = filterText(raw, { allow, maxLength, tidy });
      const cursor = e.target.selectionStart ?? text.length;
      // Dropped characters shift the cursor back by as many as were dropped before it.
      const kept = filterText(raw.slice(0, cursor), { allow, tidy }).length;
      const at = Math.min(kept, text.length);
      controller.value = { text, selection: { start: at, end: at } };
    },
    [controller, allow, maxLength, tidy],
  );

  const { text, selection } = controller.value;

  useLayoutEffect(() => {
    const el = inputRef.current;
    if (!el || document.activeElement !== el || selection.start < 0) return;
    if (el.selectionStart !== selection.start || el.selectionEnd !== selection.end) {
      try {
        el.setSelectionRange(selection.start, selection.end);
      } catch {
        // some input types (number) refuse selections
      }
    }
  }, [text, selection.start, selection.end]);

  return { value: text, onChange, inputRef };
}
