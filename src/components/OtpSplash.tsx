import { useState } from 'react';
import { AnimationPlayer, type AnimationName } from '@/components/animation';
import { colors } from '@/core/tokens';

/** Plays the looping "init" animation of the waiting file. */
export class LoaddingController {
  readonly animation: AnimationName = 'init';
}

/** Waiting animation of the code check, drawn in white: it plays on the primary colour. */
export function OtpSplash() {
  const [controller] = useState(() => new LoaddingController());
  return (
    <AnimationPlayer
      file="images/otp.flr"
      animation={controller.animation}
      snapToEnd={false}
      size={125}
      color={colors.white}
    />
  );
}
