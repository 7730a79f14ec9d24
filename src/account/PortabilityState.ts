import { action, computed, makeObservable, observable } from 'mobx';
import { clock } from '@/platform/clock';
import {
  checkPortabilityForm,
  keepNameChars,
  NUMBER_CHECK_FAILED,
  PORTABILITY_FAILED,
} from './portabilityRules';
import { numberDigits, PortabilityController, type Operator } from './PortabilityController';

/** What the page shows or closes; the page hands in the real ones, tests their own. */
export interface PortabilityUi {
  /** The error sheet. */
  showError(message: string): void;
  toast(message: string): void;
  /** The page closes itself. */
  close(): void;
}

export type PortabilityCalls = Pick<
  PortabilityController,
  'listOperators' | 'validateRechargeOtherNumber' | 'portability'
>;

/** The request the ticket belongs to, as the result step shows it. */
export interface SentRequest {
  name: string;
  documentText: string;
  msisdnText: string;
  portNumberText: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * State of the portability page: the form and its checks, the own number's check, the request
 * and the three steps (0 the form, 1 the guide, 2 the result). While the request runs back is
 * refused: leaving would hide its ticket, and a retry would file a second request.
 */
export class PortabilityState {
  readonly calls: PortabilityCalls;
  /** The moment the page opened: the result's "Data" and "Hora". */
  readonly opened: Date;

  operators: Operator[] = [];
  operatorName = '';
  msisdnText = '';
  portNumberText = '';
  name = '';
  documentText = '';
  ticket = '';
  sent: SentRequest = { name: '', documentText: '', msisdnText: '', portNumberText: '' };
  /** The view's page: 0 form, 1 guide, 2 result. */
  page = 0;
  /** 1 once a request was accepted, until back to the form. */
  step = 0;
  /** A check or the request runs: the button gives way to a spinner, the own number is read-only. */
  loading = false;

  private msisdnValid = true;
  private requesting = false;
  private alive = false;
  private checkRound = 0;

  constructor(
    readonly ui: PortabilityUi,
    deps: { calls?: PortabilityCalls; now?: Date } = {},
  ) {
    this.calls = deps.calls ?? new PortabilityController();
    this.opened = deps.now ?? new Date(clock.nowMicros() / 1000);
    makeObservable<PortabilityState, 'setLoading' | 'setOperators' | 'accepted'>(this, {
      operators: observable.ref,
      operatorName: observable,
      msisdnText: observable,
      portNumberText: observable,
      name: observable,
      documentText: observable,
      ticket: observable,
      sent: observable.ref,
      page: observable,
      step: observable,
      loading: observable,
      msisdn: computed,
      portNumber: computed,
      sameNumbers: computed,
      setOperator: action,
      setPortNumberText: action,
      setName: action,
      setDocumentText: action,
      setLoading: action,
      setOperators: action,
      accepted: action,
      previousPage: action,
      guideDone: action,
      typeOwnNumber: action,
    });
  }

  /** The page is shown: the operator list loads. */
  attach(): void {
    this.alive = true;
    void this.calls.listOperators().then((list) => {
      if (this.alive) this.setOperators(list);
    });
  }

  detach(): void {
    this.alive = false;
  }

  get msisdn(): string {
    return numberDigits(this.msisdnText);
  }

  get portNumber(): string {
    return numberDigits(this.portNumberText);
  }

  /** Shown under both numbers; the submission does not test it. */
  get sameNumbers(): boolean {
    return this.msisdn !== '' && this.msisdn === this.portNumber;
  }

  get dateText(): string {
    const d = this.opened;
    return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
  }

  get timeText(): string {
    return `${pad(this.opened.getHours())}:${pad(this.opened.getMinutes())}`;
  }

  private setOperators(list: Operator[]): void {
    this.operators = list;
  }

  private setLoading(v: boolean): void {
    this.loading = v;
  }

  setOperator(name: string): void {
    this.operatorName = name;
  }

  setPortNumberText(text: string): void {
    this.portNumberText = text;
  }

  setName(text: string): void {
    this.name = keepNameChars(text);
  }

  setDocumentText(text: string): void {
    this.documentText = text;
  }

  /** The own number's field: each time it reaches 11 digits the number is checked. */
  async typeOwnNumber(text: string): Promise<void> {
    this.msisdnText = text;
    const digits = this.msisdn;
    if (digits.length !== 11) return;
    const round = ++this.checkRound;
    this.loading = true;
    this.msisdnValid = true;
    const ok = await this.calls.validateRechargeOtherNumber(digits);
    // a later check, or a page that has gone, owns what follows
    if (!this.alive || round !== this.checkRound) return;
    this.setLoading(false);
    // the verdict is on the number checked, not on one typed since
    if (ok || this.msisdn !== digits) return;
    this.msisdnValid = false;
    this.ui.showError(NUMBER_CHECK_FAILED);
  }

  /** "Fazer portabilidade": the form's checks, then one request at a time. */
  async submit(): Promise<void> {
    if (this.loading || this.requesting) return;
    const fault = checkPortabilityForm({
      msisdnText: this.msisdnText,
      portNumberText: this.portNumberText,
      operatorName: this.operatorName,
      msisdnValid: this.msisdnValid,
      name: this.name,
      documentText: this.documentText,
    });
    if (fault) return this.ui.showError(fault);
    const sent: SentRequest = {
      name: this.name,
      documentText: this.documentText,
      msisdnText: this.msisdnText,
      portNumberText: this.portNumberText,
    };
    this.setLoading(true);
    this.requesting = true;
    let reply: Awaited<ReturnType<PortabilityCalls['portability']>>;
    try {
      reply = await this.calls.portability(
        this.operatorName,
        sent.documentText,
        sent.name,
        this.msisdn,
        this.portNumber,
      );
    } finally {
      this.requesting = false;
    }
    if (!this.alive) return;
    this.setLoading(false);
    if (reply === false) return this.ui.toast(PORTABILITY_FAILED);
    this.accepted(typeof reply.mnppi === 'string' ? reply.mnppi : '', sent);
  }

  private accepted(ticket: string, sent: SentRequest): void {
    this.ticket = ticket;
    this.sent = sent;
    this.page = 1;
    this.step = 1;
  }

  previousPage(): void {
    this.page = 0;
    this.step = 0;
  }

  /** "Estou ciente" on the guide: the result. */
  guideDone(): void {
    this.page = 2;
  }

  /** The back arrow and the system back: from the guide or the result to the form, else close. */
  back(): void {
    if (this.requesting) return;
    if (this.step === 1) this.previousPage();
    else this.ui.close();
  }

  finish(): void {
    this.ui.close();
  }
}
