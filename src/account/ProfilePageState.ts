/*
 * Holds what the help tab shows and decides where its menu leads. Attaching starts two independent
 * queries and reads the stored number; the results land in observables from which the header lines
 * and the entries are computed. After each await the code checks that the page is still attached,
 * so a late answer neither changes the state nor raises an alert. Collaborators come in through
 * the constructor, with the app's own as defaults.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { HomeController } from '@/home/HomeController';
import { prefs, type KeyValueStore } from '@/platform/kv';
import { navigator, type RouteArgsOf, type RouteName } from '@/platform/navigator';
import { LogoffModal } from '@/session/LogoffModal';
import { signOut } from '@/session/signOut';
import { Utils } from '@/utils/Utils';
import { formatCurrency, ProfileController } from './ProfileController';

/** What the profile opens; the page hands in its navigator, tests their own. */
export interface ProfileNavigation {
  /** Resolves when the pushed page has closed. */
  pushNamed<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): Promise<unknown>;
}

/**
 * A field left out falls back to the app's own implementation. The Pick types ask for one method
 * each, so a test can pass a small object.
 */
export interface ProfileDeps {
  profile?: Pick<ProfileController, 'getAccountDetails'>;
  home?: Pick<HomeController, 'queryProgram'>;
  kv?: KeyValueStore;
  sessionExpired?: () => void;
  signOut?: () => Promise<void>;
}

/**
 * The text exists in "ready" alone and may be empty there, when the reply had no readable balance.
 * Empty text therefore means neither loading nor failed.
 */
export type Balance = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; text: string };

export type ProfileIcon = 'chat' | 'calendar' | 'phone' | 'lock' | 'document';

export interface ProfileEntry {
  icon: ProfileIcon;
  title: string;
  subtitle: string;
  open: () => void;
}

/** State of the AJUDA tab: the line's header, the help menu's targets and "Sair". */
export class ProfilePageState {
  private readonly profile: NonNullable<ProfileDeps['profile']>;
  private readonly home: NonNullable<ProfileDeps['home']>;
  private readonly kv: KeyValueStore;
  private readonly sessionExpired: () => void;
  private readonly signOutNow: () => Promise<void>;

  number = '';
  hidden = false;
  balance: Balance = { state: 'loading' };
  /** A programmed recharge exists; only goes from false to true. */
  program = false;

  /**
   * True between attach and detach, and checked after each await. No computed value reads it, so
   * it need not be observable.
   */
  private alive = false;
  private signingOut = false;

  constructor(
    readonly nav: ProfileNavigation = navigator,
    deps: ProfileDeps = {},
  ) {
    this.profile = deps.profile ?? new ProfileController();
    this.home = deps.home ?? new HomeController();
    this.kv = deps.kv ?? prefs;
    this.sessionExpired = deps.sessionExpired ?? (() => void LogoffModal.showErrorMessage());
    this.signOutNow = deps.signOut ?? signOut;
    // The type argument names the two private setters, which makeObservable's types would
    // otherwise reject. The balance is replaced as a whole, so tracking its reference is enough.
    makeObservable<ProfilePageState, 'setBalance' | 'setProgram'>(this, {
      number: observable,
      hidden: observable,
      balance: observable.ref,
      program: observable,
      numberLine: computed,
      balanceLine: computed,
      entries: computed,
      loadPhone: action,
      setBalance: action,
      setProgram: action,
    });
  }

  /** The page is shown: the program query, the number and the account query, none waiting. */
  attach(): void {
    this.alive = true;
    void this.loadProgram();
    this.loadPhone();
    void this.loadAccount();
  }

  /**
   * Cancels no request; it only makes the answers count for nothing. If attach follows, an answer
   * still pending from before is accepted again.
   */
  detach(): void {
    this.alive = false;
  }

  /**
   * Turns "11987654321" into "(11) 9 8765-4321". A number the formatter gives no result for shows
   * as an empty line.
   */
  get numberLine(): string {
    return this.hidden || this.number === '' ? '' : (Utils.formatSimplePhone(this.number) ?? '');
  }

  /**
   * Loading and ready share the prefix, so an empty ready text gives "Saldo: R$ " and nothing
   * after it.
   */
  get balanceLine(): string {
    const b = this.balance;
    if (b.state === 'failed') return 'Saldo indisponível';
    return `Saldo: R$ ${b.state === 'ready' ? b.text : 'carregando...'}`;
  }

  /**
   * Depends on the program flag alone, through one subtitle, so the list is rebuilt when that flag
   * flips. The handlers look at the state when tapped, so an entry drawn earlier still leads to
   * the right page.
   */
  get entries(): ProfileEntry[] {
    return [
      {
        icon: 'chat',
        title: 'Precisa de ajuda?',
        subtitle: 'Acesse nosso chat!',
        open: () => void this.nav.pushNamed('/chatbot'),
      },
      {
        icon: 'calendar',
        title: 'Recarga programada',
        subtitle: this.program ? 'Confira a sua Recarga Programada' : 'Ative e ganhe bônus!',
        open: () => this.openProgram(),
      },
      {
        icon: 'phone',
        title: 'Portabilidade',
        subtitle: 'Traga o seu número',
        open: () => void this.nav.pushNamed('/portability'),
      },
      {
        icon: 'lock',
        title: 'Privacidade',
        subtitle: 'Consumo, SMS, Telefone',
        open: () => void this.openPrivacy(),
      },
      {
        icon: 'document',
        title: 'Termos de uso',
        subtitle: 'Termos de serviço e priva...',
        open: () => void this.nav.pushNamed('/terms'),
      },
      {
        icon: 'document',
        title: 'Termos de adesão',
        subtitle: 'Termos de adesão e licen…',
        open: () => void this.nav.pushNamed('/terms2'),
      },
    ];
  }

  /**
   * A missing number becomes "", while a missing hide flag leaves the current value as it is.
   * Being an action, it lets observers see both changes at once.
   */
  loadPhone(): void {
    this.number = this.kv.getString('phone_number') ?? '';
    if (this.kv.containsKey('flag_phone_view')) this.hidden = this.kv.getBool('flag_phone_view') ?? false;
  }

  /**
   * An action of its own, because code after an await no longer runs inside the action that
   * started it, and MobX expects observables to change within one.
   */
  private setBalance(b: Balance): void {
    this.balance = b;
  }

  private setProgram(): void {
    this.program = true;
  }

  private async loadProgram(): Promise<void> {
    const answer = await this.home.queryProgram();
    // an empty list is no programmed recharge
    if (!this.alive || !Array.isArray(answer) || answer.length === 0) return;
    // Stored without waiting for the write. An answer without a program returns above and leaves
    // the stored flag as it was.
    void this.kv.setBool('programada_true', true);
    this.setProgram();
  }

  /**
   * No reply shows the failure text. A refusal goes to the session alert and leaves the balance
   * loading. Otherwise "1234,5" becomes "1.234,50", and a null or unreadable balance becomes "".
   */
  private async loadAccount(): Promise<void> {
    const reply = await this.profile.getAccountDetails();
    if (!this.alive) return;
    if (reply === undefined) return this.setBalance({ state: 'failed' });
    if (reply === false) return this.sessionExpired();
    this.setBalance({ state: 'ready', text: formatCurrency(reply.currBalance ?? '') ?? '' });
  }

  /** Reads the program flag at the moment of the tap. */
  private openProgram(): void {
    if (this.program) void this.nav.pushNamed('/cancel');
    else void this.nav.pushNamed('/plans', true);
  }

  /** The header follows a hide flag changed on the privacy page. */
  private async openPrivacy(): Promise<void> {
    await this.nav.pushNamed('/privacy');
    // The tab may have been left while the privacy page was open, hence the check before
    // reloading.
    if (this.alive) this.loadPhone();
  }

  /** "Sair", once per page. */
  signOut(): void {
    if (this.signingOut) return;
    // Set before the call, so a second tap during a running sign-out returns early.
    this.signingOut = true;
    void this.signOutNow();
  }
}
