import { Cubit } from '@components/bloc/cubit';
import { ModelTableRow } from '@components/components/checkout/model-table-row';
import { dollars, quantityValue } from '@components/components/checkout/money';
import { AnalyticsService } from '@components/google-services/analytics-service';
import { locator } from '@components/google-services/locator';
import type { ModelEvent, ModelMapSection } from '@components/models';
import { ApiService, type CheckoutPage } from '@components/network/api-service';
import { sessionUtilities } from '@components/utilities/utilities-session';

import { CheckoutInitialState, CheckoutQuantityState, type CheckoutStates } from './checkout-states';

/** What the holder reaches outside itself; tests pass fakes. */
export interface CheckoutCubitDeps {
  checkoutUrl(page: CheckoutPage): string;
  typeOS(): string;
  analytics(): Pick<AnalyticsService, 'logPurchase'>;
}

const defaultDeps: CheckoutCubitDeps = {
  checkoutUrl: (page) => ApiService.checkoutUrl(page),
  typeOS: () => sessionUtilities.getTypeOS(),
  analytics: () => locator.get(AnalyticsService),
};

/** The summary of one pick before payment, and the watch for its receipt. */
export class CheckoutCubit extends Cubit<CheckoutStates> {
  event: ModelEvent | undefined;
  mapSection: ModelMapSection | undefined;
  quantity = 0;
  private readonly analytics: Pick<AnalyticsService, 'logPurchase'>;

  constructor(private readonly deps: CheckoutCubitDeps = defaultDeps) {
    super(new CheckoutInitialState());
    this.analytics = deps.analytics();
  }

  init(event: ModelEvent, mapSection: ModelMapSection, quantity: number): void {
    this.event = event;
    this.mapSection = mapSection;
    this.quantity = quantity;
  }

  /**
   * The marketplace's checkout page for this pick. Each value is percent-encoded, so one holding
   * "&", "#" or "=" stays one value; ordinary ids read the same as unencoded.
   */
  getPaymentURL(tevoEventId: string, quantity: number): string {
    return this.deps.checkoutUrl({
      tevoEventId,
      quantity,
      eventId: this.requireEvent().id,
      ticketId: this.requireSection().id,
      os: this.deps.typeOS(),
    });
  }

  updateQuantity(quantity: number): void {
    this.quantity = quantity;
    this.emit(new CheckoutQuantityState(quantity));
  }

  /** The summary table: section, row, quantity with unit price, delivery (when any), subtotal. */
  getInfoModels(): ModelTableRow[] {
    const section = this.requireSection();
    const rows = [
      new ModelTableRow('section', 'Section', section.name),
      new ModelTableRow('row', 'Row', section.row),
      new ModelTableRow('quantity', 'Qty: ', quantityValue(this.quantity, section.price)),
    ];
    if (section.deliveryOptions.length > 0) {
      rows.push(new ModelTableRow('normal', 'Delivery & Service', section.deliveryOptions[0]));
    }
    rows.push(new ModelTableRow('total', 'Subtotal', dollars(this.quantity * section.price)));
    return rows;
  }

  /** Called with every address of the payment page: a receipt address is one purchase. */
  analyticsFinishedOtherPay(url: string): void {
    if (url.toLowerCase().includes('receipt')) void this.analytics.logPurchase();
  }

  private requireEvent(): ModelEvent {
    if (!this.event) throw new Error('CheckoutCubit.init was not called');
    return this.event;
  }

  private requireSection(): ModelMapSection {
    if (!this.mapSection) throw new Error('CheckoutCubit.init was not called');
    return this.mapSection;
  }
}
