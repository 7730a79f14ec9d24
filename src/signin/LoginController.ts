import type { SharedPreferencesService } from '@/app/SharedPreferencesService';
import type { LoginRepository } from './LoginRepository';

export class LoginController {
  constructor(
    readonly prefs: SharedPreferencesService,
    readonly repository: LoginRepository,
  ) {}
}
