import type { SharedPreferencesService } from '@/core/SharedPreferencesService';
import type { ConsumptionRepository } from './ConsumptionRepository';
import type { ConsumptionStore } from './ConsumptionStore';

export class ConsumptionController {
  constructor(
    readonly prefs: SharedPreferencesService,
    readonly repository: ConsumptionRepository,
    readonly store: ConsumptionStore,
  ) {}
}
