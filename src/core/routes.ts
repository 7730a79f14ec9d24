export type { RouteArgsOf, RouteName } from '@/platform/navigator';

/** The shell a page opens on one of its tabs: its own entry, not the home at the stack's root. */
export interface ShellArgs {
  tab: number;
  rechargeStep?: number;
  consumptionType?: number;
  showReferral?: boolean;
  smartControlPage?: boolean;
  isProgramPage?: boolean;
  appStarted?: boolean;
}

/** The recharge tab opened from a menu: the add-ons, the smart control or the programmed plan. */
export interface RechargeTabArgs {
  app_started?: boolean;
  isProgramPage?: boolean;
  smartControlPage?: boolean;
}

// Every page the app opens by name, with what it is handed (void: nothing). Declared on the
// navigator's interface, so the navigator types its pushes without importing this kernel module.
declare module '@/platform/navigator' {
  interface RouteArgs {
    '/home': void;
    '/home_card': void;
    '/home_recarga': RechargeTabArgs | void;
    '/home_recarga_select': void;
    '/shell': ShellArgs;
    '/splash': void;
    '/login': void;
    '/checkout': { smartControlPage?: boolean; isProgramPage?: boolean } | void;
    /** `routes`: where the page's back arrow leads. */
    '/add_card': { routes: RouteName };
    '/card': void;
    '/chatbot': void;
    '/terms': void;
    '/terms2': void;
    '/active': void;
    '/active_flow': void;
    '/portability': void;
    /** The sign-in result the code check works on. */
    '/otp': readonly unknown[] | void;
    '/privacy': void;
    '/consume': void;
    '/cancel': void;
    '/cancel_pt_2': void;
    '/cancel_pt_3': void;
    '/account_details': void;
    '/chip_sale': void;
    '/smart_control': void;
    '/update': void;
    '/pix_checkout': void;
    '/chip_active_checkout': void;
    '/pix_resume': void;
    /** true: the automatic recharge's plans. */
    '/plans': boolean | void;
    '/recharge': void;
    '/recharge_resume': void;
    '/pix_payment': { fromPendingBox: boolean } | void;
    '/confirm_recharge': void;
    '/portability_guide': void;
  }
}
