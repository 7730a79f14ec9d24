import { action, makeObservable, observable } from 'mobx';
import type { StoredCard } from '@/cards/StoredCard';
import { PaymentPageBase, type PaymentPageDeps, type PaymentPageUi } from './RechargePageState';

/** State of the repeat-recharge confirmation: the card to pay with and its two purchases. */
export class ConfirmRechargeState extends PaymentPageBase {
  /** The list of the other stored cards is open. */
  expanded = false;

  constructor(ui: PaymentPageUi, deps: PaymentPageDeps = {}) {
    super(ui, deps);
    makeObservable(this, {
      expanded: observable,
      toggleList: action,
      selectCard: action,
      toggleNewCard: action,
    });
  }

  toggleList(): void {
    if (this.busy) return;
    this.expanded = !this.expanded;
    this.store.setShowNewCard(false);
  }

  selectCard(card: StoredCard): void {
    if (this.busy) return;
    this.expanded = false;
    this.store.setSelectedCard(card);
  }

  toggleNewCard(): void {
    if (this.busy) return;
    this.store.setShowNewCard(!this.store.showNewCard);
  }

  /** "Confirmar": the new card typed into the form, or the selected stored card (no CVV asked). */
  confirm(): void {
    this.run(async () => {
      if (this.store.showNewCard) {
        await this.storeCardAndBuy('Ops! Preencha todos os campos corretamente e tente novamente', true);
        return;
      }
      await this.buyWithCard(true);
    });
  }

  /** Leaving the page: the next page finds no card chosen and no card form open. */
  override dispose(): void {
    super.dispose();
    this.store.setSelectedCard({});
    this.store.setShowNewCard(false);
  }
}
