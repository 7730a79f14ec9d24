import { locator } from '@/core/locatorCore';
import { SendCodeStore } from './SendCodeStore';

// Looks up its store when built and keeps nothing; nothing looks this controller up.
export class SendCodeController {
  constructor() {
    locator.get(SendCodeStore);
  }
}
