import { useState } from 'react';
import { AnimationPlayer, type AnimationName } from '@/components/animation';

/** Plays the "done" animation of the check-mark file. */
export class DoneController {
  readonly animation: AnimationName = 'done';
}

/** Success check mark. */
export function DoneSplash() {
  const [controller] = useState(() => new DoneController());
  return (
    <AnimationPlayer file="images/done_checkmark.flr" animation={controller.animation} snapToEnd size={300} />
  );
}
