/*
 * Fills the shared locator with the app's stores and controllers, each as a factory that builds
 * its instance when asked for. Stores are made bare, while a controller takes what it needs
 * through its constructor: its own preferences service and repository, or a store looked up in the
 * same locator. After the registrations come the list of stores that hold one line's data and the
 * ready mark. The order of those last two steps matters to code that waits for the locator.
 */
import { locator, markLocatorReady, setSharedStores } from '@/core/locatorCore';
import { SharedPreferencesService } from '@/core/SharedPreferencesService';
import { PixController } from '@/pix/PixController';
import { LoginStore } from '@/signin/LoginStore';
import { LoginController } from '@/signin/LoginController';
import { LoginRepository } from '@/signin/LoginRepository';
import { RechargeStore } from '@/recharge/RechargeStore';
import { RechargeController } from '@/recharge/RechargeController';
import { RechargeRepository } from '@/recharge/RechargeRepository';
import { ConsumptionStore } from '@/consumption/ConsumptionStore';
import { ConsumptionController } from '@/consumption/ConsumptionController';
import { ConsumptionRepository } from '@/consumption/ConsumptionRepository';
import { SendCodeStore } from '@/referral/SendCodeStore';
import { SendCodeController } from '@/referral/SendCodeController';
import { HomeStore } from '@/home/HomeStore';
import { HomeController } from '@/home/HomeController';
import { PlanStore } from '@/recharge/PlanStore';
import { CardStore } from '@/cards/CardStore';
import { CardController } from '@/cards/CardController';
import { CardsRepository } from '@/cards/CardsRepository';
// the stores' pages may read the navigator in observers: MobX watches it from now on
import '@/platform/navigatorMobx';

/**
 * Importing the locator from here also loads the store and controller modules and the MobX hook
 * above; the core module can be imported without them.
 */
export { locator };

/** Registers the app's lazily created singletons, in this order. */
export function setupLocator(): void {
  // RechargeStore is registered further down. That works because the lookup runs inside the
  // factory, when a PixController is first asked for. The controller then keeps the store it was
  // given, so a reset of RechargeStore has to reset PixController too.
  locator.registerLazySingleton(
    PixController,
    () => new PixController({ rechargeStore: locator.get(RechargeStore) }),
  );
  locator.registerLazySingleton(LoginStore, () => new LoginStore());
  locator.registerLazySingleton(
    LoginController,
    () => new LoginController(new SharedPreferencesService(), new LoginRepository()),
  );
  locator.registerLazySingleton(RechargeStore, () => new RechargeStore());
  locator.registerLazySingleton(
    RechargeController,
    () => new RechargeController(new SharedPreferencesService(), new RechargeRepository()),
  );
  locator.registerLazySingleton(ConsumptionStore, () => new ConsumptionStore());
  locator.registerLazySingleton(
    ConsumptionController,
    () => new ConsumptionController(new SharedPreferencesService(), new ConsumptionRepository()),
  );
  locator.registerLazySingleton(SendCodeStore, () => new SendCodeStore());
  locator.registerLazySingleton(SendCodeController, () => new SendCodeController());
  locator.registerLazySingleton(HomeStore, () => new HomeStore());
  locator.registerLazySingleton(HomeController, () => new HomeController());
  locator.registerLazySingleton(PlanStore, () => new PlanStore());
  locator.registerLazySingleton(CardStore, () => new CardStore());
  locator.registerLazySingleton(
    CardController,
    () => new CardController(new SharedPreferencesService(), new CardsRepository()),
  );
  // The consumption store goes too: the next line must never see this line's month.
  setSharedStores([RechargeStore, HomeStore, CardStore, PixController, ConsumptionStore]);
  // Stays last, so that whoever waits for the mark finds the registrations and the shared list in
  // place.
  markLocatorReady();
}
