import type { SharedPreferencesService } from '@/app/SharedPreferencesService';
import type { CardsRepository } from './CardsRepository';

export class CardController {
  constructor(
    readonly prefs: SharedPreferencesService,
    readonly repository: CardsRepository,
  ) {}
}
