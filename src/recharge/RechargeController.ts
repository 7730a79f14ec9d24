import type { SharedPreferencesService } from '@/app/SharedPreferencesService';
import type { RechargeRepository } from './RechargeRepository';

export class RechargeController {
  constructor(
    readonly prefs: SharedPreferencesService,
    readonly repository: RechargeRepository,
  ) {}
}
