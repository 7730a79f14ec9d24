import { action, computed, makeObservable, observable } from 'mobx';
import type { CreditCardModel } from '@/cards/form/CreditCardModel';
import { productName } from '@/core/constants';
import type { RouteArgsOf, RouteName } from '@/core/routes';
import { barcodeScanner, type BarcodeScanner } from '@/platform/scanner';
import { ANOTHER_CARD, type ChipOrder } from './ChipActiveCheckoutState';
import { checkDocument, documentMessages } from './documents';
import { INVALID_ICCID_TEXT, SCAN_OPTIONS, formattedIccid, isIccidValid, stripBlanks } from './iccid';
import { DEFAULT_ACTIVATION_FAILURE, LoginController, type AreaCode } from './LoginController';

export const CAPTIONS = [
  '1. Insira seus dados para ativar seu Chip',
  '2. Agora, insira o código que está na parte de trás do seu cartão do chip',
  '3. Selecione o melhor plano :)',
  '4. E, por fim, adicione seu cartão',
] as const;

export const PROVISIONED_TEXT = 'Para prosseguir com a ativação da sua linha, ligue para *288';
export const FOREIGN_CHIP_TEXT = `O CHIP não pertence ao ${productName}. Por favor, contate sua Operadora.`;
export const CARD_INCOMPLETE_TEXT = 'Preencha todos os campos do cartão';
/** A chip check without an answer says nothing of the chip: the customer may try again. */
export const CHECK_FAILED_TEXT = DEFAULT_ACTIVATION_FAILURE;
export const AREA_CODES_FAILED = 'Não foi possível carregar os DDDs.';

/** What the wizard opens; the page hands in the real ones, tests their own. */
export interface ChipFlowNavigation {
  pushNamed<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): void;
  /** The wizard closes itself. */
  close(): void;
  /** The error sheet with its "Ok". */
  showError(message: string): void;
  /** The summary over the wizard; resolves with its answer once it has closed. */
  openSummary(order: ChipOrder): Promise<unknown>;
}

export type ChipCheckStore = Pick<
  LoginController,
  'checkMvno' | 'loadAreaCodes' | 'provisioned' | 'validIccid' | 'usedIccid' | 'checkFailed'
>;

/** What one chip check found, for the ICCID it checked. */
interface Verdict {
  iccid: string;
  result: boolean;
  valid: boolean;
  provisioned: boolean;
  failed: boolean;
  used: string;
}

const cardComplete = (m: CreditCardModel | undefined): m is CreditCardModel =>
  !!m && m.cardNumber !== '' && m.cardName !== '' && m.cvv !== '' && m.expiryDate !== '' && m.document !== '';

/**
 * State of the chip activation wizard: document and area code, the ICCID with its chip check,
 * the plan step and the card, then the summary. A chip check speaks only for the ICCID it
 * checked: an answer for an ICCID no longer in the field shows nothing and decides nothing.
 */
export class ChipActiveFlowState {
  /** 0 "Dados", 1 "Planos", 2 "Pagamento". */
  step = 0;
  /** Of "Dados": 0 document and area code, 1 ICCID. */
  dataPage = 0;
  caption: string = CAPTIONS[0];
  document = '';
  areaCode = '';
  areaCodes: AreaCode[] = [];
  areaCodesFailed = false;
  /** The ICCID field's text. */
  iccidShown = '';
  /** The ICCID sent: as typed, or as scanned (which may be longer than the field shows). */
  iccid = '';
  /** The payment form's model; a new form starts without one. */
  card: CreditCardModel | undefined = undefined;
  /** Changes when the payment form must start over empty. */
  formKey = 0;
  /** Chip checks running. */
  checks = 0;

  private verdict: Verdict | undefined;
  private areaCodesRound = 0;
  private summaryOpen = false;
  private alive = true;

  constructor(
    readonly nav: ChipFlowNavigation,
    readonly store: ChipCheckStore = new LoginController(),
    private readonly scanner: BarcodeScanner = barcodeScanner,
  ) {
    makeObservable<
      ChipActiveFlowState,
      'setAreaCodes' | 'checkStarted' | 'checkEnded' | 'goTo' | 'putScanned' | 'anotherCard'
    >(this, {
      step: observable,
      dataPage: observable,
      caption: observable,
      document: observable,
      areaCode: observable,
      areaCodes: observable.ref,
      areaCodesFailed: observable,
      iccidShown: observable,
      iccid: observable,
      card: observable.ref,
      formKey: observable,
      checks: observable,
      checking: computed,
      setDocument: action,
      setAreaCode: action,
      setAreaCodes: action,
      setCard: action,
      typeIccid: action,
      continueDocument: action,
      checkStarted: action,
      checkEnded: action,
      goTo: action,
      putScanned: action,
      anotherCard: action,
      loadAreaCodes: action,
    });
  }

  /** The page is shown: it loads the area codes. */
  attach(): void {
    this.alive = true;
    this.loadAreaCodes();
  }

  /** The page left: answers that come later change nothing here. */
  detach(): void {
    this.alive = false;
  }

  get checking(): boolean {
    return this.checks > 0;
  }

  loadAreaCodes(): void {
    this.areaCodesFailed = false;
    // only the latest load speaks
    const round = ++this.areaCodesRound;
    void this.store.loadAreaCodes().then((list) => {
      if (this.alive && round === this.areaCodesRound) this.setAreaCodes(list);
    });
  }

  private setAreaCodes(list: AreaCode[] | undefined): void {
    this.areaCodes = list ?? [];
    this.areaCodesFailed = list === undefined;
  }

  setDocument(text: string): void {
    this.document = text;
  }

  setAreaCode(text: string): void {
    this.areaCode = text;
  }

  setCard(model: CreditCardModel): void {
    this.card = model;
  }

  private show(message: string): void {
    if (this.alive) this.nav.showError(message);
  }

  private goTo(next: number): void {
    this.step = next;
    this.caption = CAPTIONS[next === 0 ? 1 : next + 1];
    // the payment step's form starts empty; the card it reports is the one that is sent
    if (next === 2) this.card = undefined;
  }

  /** "Continuar" of the document page. */
  continueDocument(): void {
    const verdict = checkDocument(this.document, this.areaCode);
    if (verdict !== 'ok') return this.show(documentMessages[verdict]);
    this.dataPage = 1;
    this.caption = CAPTIONS[1];
  }

  /** Each change of the ICCID field; a valid ICCID is checked at once. */
  typeIccid(shown: string): void {
    this.iccidShown = shown;
    this.iccid = shown;
    if (isIccidValid(stripBlanks(shown))) void this.checkAndTell(shown);
  }

  /** The camera button: a valid code goes into the field and is checked. */
  async scan(): Promise<void> {
    const scanned = await this.scanner.scan(SCAN_OPTIONS);
    if (scanned === undefined || !isIccidValid(scanned) || !this.alive) return;
    this.putScanned(scanned);
    void this.checkAndTell(scanned);
  }

  private putScanned(scanned: string): void {
    this.iccidShown = formattedIccid(scanned);
    this.iccid = scanned;
  }

  private checkStarted(): void {
    this.checks++;
  }

  private checkEnded(): void {
    this.checks--;
  }

  /** Runs a chip check; its verdict, or undefined when it no longer belongs to the field. */
  private async check(iccid: string): Promise<Verdict | undefined> {
    this.checkStarted();
    let result: boolean | undefined;
    try {
      result = await this.store.checkMvno(iccid);
    } catch {
      result = undefined;
    } finally {
      this.checkEnded();
    }
    if (!this.alive || this.iccid !== iccid) return undefined;
    const s = this.store;
    const failed = result === undefined || s.checkFailed;
    const verdict: Verdict = {
      iccid,
      result: result ?? false,
      valid: !failed && s.validIccid,
      provisioned: !failed && s.provisioned,
      failed,
      used: failed ? '' : s.usedIccid,
    };
    this.verdict = verdict;
    return verdict;
  }

  private async checkAndTell(iccid: string): Promise<void> {
    const v = await this.check(iccid);
    if (v) this.tell(v);
  }

  /** The sheet of a check's answer; nothing for a usable chip. */
  private tell(v: Verdict): void {
    if (v.provisioned) return this.show(PROVISIONED_TEXT);
    if (v.result) return;
    if (v.failed) return this.show(CHECK_FAILED_TEXT);
    this.show(v.used !== '' ? v.used : FOREIGN_CHIP_TEXT);
  }

  /** "Continuar" of the ICCID page. */
  async continueIccid(): Promise<void> {
    const value = this.iccid;
    if (value === '' || !isIccidValid(stripBlanks(value))) return this.show(INVALID_ICCID_TEXT);
    if (this.checking) return;
    const known = this.verdict?.iccid === value ? this.verdict : undefined;
    if (known && !known.failed) {
      if (known.provisioned) return this.show(PROVISIONED_TEXT);
      if (known.valid) return this.goTo(1);
      return this.show(known.used !== '' ? known.used : FOREIGN_CHIP_TEXT);
    }
    // the last check could not be made: "Continuar" makes it again and goes on when it passes
    const v = await this.check(value);
    if (!v) return;
    if (v.result && v.valid && !v.provisioned) this.goTo(1);
    else this.tell(v);
  }

  /** The plan step's choice. */
  planChosen(): void {
    this.goTo(2);
  }

  onTab(i: number): void {
    if (i === 0 && this.step > 0) this.goTo(0);
    else if (i === 1 && this.step === 2) this.goTo(1);
  }

  /** The bar's arrow (`fromSystem` false) or the system back. */
  back(fromSystem: boolean): void {
    if (this.step > 0) return this.goTo(this.step - 1);
    if (fromSystem) this.nav.pushNamed('/login');
    else this.nav.close();
  }

  /** "Salvar": the summary of a complete card, one at a time. */
  async save(): Promise<void> {
    if (this.summaryOpen) return;
    const card = this.card;
    if (!cardComplete(card)) return this.show(CARD_INCOMPLETE_TEXT);
    this.summaryOpen = true;
    let answer: unknown;
    try {
      answer = await this.nav.openSummary({
        card,
        document: this.document,
        areaCode: this.areaCode,
        iccid: this.iccid,
      });
    } finally {
      this.summaryOpen = false;
    }
    if (answer === ANOTHER_CARD && this.alive) this.anotherCard();
  }

  /** Another card: the payment step starts over with an empty form. */
  private anotherCard(): void {
    this.card = undefined;
    this.formKey++;
  }
}
