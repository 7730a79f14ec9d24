import { useState } from 'react';
import { AnimationPlayer, type AnimationName } from '@/components/animation';

/** Plays the looping "init" animation of the waiting file. */
export class LoaddingController {
  readonly animation: AnimationName = 'init';
}

/** Waiting animation. */
export function OtpSplash() {
  const [controller] = useState(() => new LoaddingController());
  return (
    <AnimationPlayer file="images/otp.flr" animation={controller.animation} snapToEnd={false} size={125} />
  );
}
