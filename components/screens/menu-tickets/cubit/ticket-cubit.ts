import { Cubit } from '@components/bloc/cubit';
import { LocalData, LocalDataKeys } from '@components/database/local-data';
import type { ModelTicket, ModelUser } from '@components/models';
import { ApiService } from '@components/network/api-service';
import { ModelError } from '@components/network/model-error';
// The one area file, not the whole Utilities namespace: keeps this holder free of UI imports.
import { errorUtilities } from '@components/utilities/utilities-errors';

import {
  TicketErrorState,
  TicketInitialState,
  TicketLoadingState,
  type TicketStates,
  TicketSuccessState,
} from './ticket-states';

/** What the holder reaches outside itself; tests pass fakes. */
export interface TicketCubitDeps {
  getCurrentUser(): Promise<ModelUser>;
  getUpcomingOrders(): Promise<ModelTicket[]>;
  getPastOrders(): Promise<ModelTicket[]>;
  isSignedIn(): boolean;
  rememberCustomer(email: string): void;
}

const defaultDeps: TicketCubitDeps = {
  getCurrentUser: () => ApiService.getCurrentUser(),
  getUpcomingOrders: () => ApiService.getUpcomingOrders(),
  getPastOrders: () => ApiService.getPastOrders(),
  isSignedIn: () => LocalData.instance.getBool(LocalDataKeys.IS_ACCOUNT_SIGN_IN),
  rememberCustomer: (email) => {
    void LocalData.instance.setString(LocalDataKeys.EMAIL, email);
    void LocalData.instance.setBool(LocalDataKeys.IS_ACCOUNT_SIGN_IN, true);
  },
};

export const TICKET_TAB_UPCOMING = 0;
export const TICKET_TAB_PAST = 1;

/** The signed-in customer's upcoming and past orders, each list kept once it came back non-empty. */
export class TicketCubit extends Cubit<TicketStates> {
  currentIndex = TICKET_TAB_UPCOMING;
  /** The list the screen displays. */
  orders: readonly ModelTicket[] = [];
  upcomingOrders: readonly ModelTicket[] = [];
  pastOrders: readonly ModelTicket[] = [];
  /** The latest load of each tab, by tab index: only that one's failure is shown. */
  private readonly requests = [0, 0];

  constructor(private readonly deps: TicketCubitDeps = defaultDeps) {
    super(new TicketInitialState());
  }

  async callCurrentCustomer(): Promise<void> {
    if (this.deps.isSignedIn()) return this.callUpcomingOrders();
    this.emit(new TicketLoadingState());
    let user: ModelUser;
    try {
      user = await this.deps.getCurrentUser();
    } catch (error) {
      // The shopper has moved to Past, whose own load answers for what is shown there.
      if (this.currentIndex !== TICKET_TAB_UPCOMING) return;
      // 401: a session without a customer, shown as no orders rather than as a failure.
      if (error instanceof ModelError && error.statusCode === 401) this.emit(new TicketSuccessState());
      else this.emit(new TicketErrorState(errorUtilities.getErrorMessage(error)));
      return;
    }
    this.deps.rememberCustomer(user.emailAddress);
    await this.callUpcomingOrders();
  }

  callUpcomingOrders(): Promise<void> {
    return this.load(TICKET_TAB_UPCOMING, 'upcomingOrders', () => this.deps.getUpcomingOrders());
  }

  callPastOrders(): Promise<void> {
    return this.load(TICKET_TAB_PAST, 'pastOrders', () => this.deps.getPastOrders());
  }

  changeBottom(index: number): Promise<void> {
    this.currentIndex = index;
    return index === TICKET_TAB_PAST ? this.callPastOrders() : this.callUpcomingOrders();
  }

  private async load(
    tab: number,
    cache: 'upcomingOrders' | 'pastOrders',
    request: () => Promise<ModelTicket[]>,
  ): Promise<void> {
    // Only the selected tab loads (the current-customer check may finish after a tab change).
    if (this.currentIndex !== tab) return;
    if (this[cache].length > 0) {
      this.orders = this[cache];
      this.emit(new TicketSuccessState());
      return;
    }
    this.emit(new TicketLoadingState());
    const number = ++this.requests[tab];
    let orders: ModelTicket[];
    try {
      orders = await request();
    } catch (error) {
      // A newer load of the tab (tapped again while this one ran) answers for it: this failure
      // must not empty a list that came back meanwhile.
      if (this.currentIndex === tab && this.requests[tab] === number)
        this.emit(new TicketErrorState(errorUtilities.getErrorMessage(error)));
      return;
    }
    // An empty reply is not kept, so coming back to the tab asks again.
    this[cache] = orders;
    // A reply that arrives after the customer switched tabs fills its cache but is not shown:
    // the past tab must never display the upcoming orders, or the other way round.
    if (this.currentIndex !== tab) return;
    this.orders = orders;
    this.emit(new TicketSuccessState());
  }
}
