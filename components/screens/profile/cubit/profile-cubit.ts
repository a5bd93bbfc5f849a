/*
 * Keeps the profile's customer and music flag and publishes a state whenever the page has
 * something new to show. Membership facts are not held in fields: a load writes them to the local
 * store, and the status, the date text and the tap on the membership item read them back from
 * there. Network actions publish a loading state first and then a final one on success and on a
 * failed request alike, so the page does not stay on loading. Dialogs and navigation are left to
 * whoever listens to the states.
 */
import { Cubit } from '@components/bloc/cubit';
import { Keychain } from '@components/database/keychain';
import { LocalData } from '@components/database/local-data';
import { ModelUser, type ModelMemberStatus } from '@components/models';
import { ApiService } from '@components/network/api-service';
import { accountRequests } from '@components/utilities/account-requests';
import { errorUtilities } from '@components/utilities/utilities-errors';

import {
  getMembershipDate,
  getMembershipStatusModel,
  membershipRule,
  type MembershipFacts,
} from './membership-status';
import {
  ProfileDeactivationDialogState,
  ProfileInitialState,
  ProfileLoadingState,
  ProfileLogOutErrorState,
  ProfileNoMemberhsipState,
  type ProfileStates,
  ProfileSuccessState,
} from './profile-states';

/**
 * What the cubit needs from outside, as functions, so that tests can replace the network, the
 * store and the clock. `store` lists just the four accessors used here, which keeps a fake small.
 */
export interface ProfileCubitDeps {
  currentUser(): Promise<ModelUser>;
  logOut(): Promise<void>;
  deactivateMembership(sessionToken: string): Promise<void>;
  sessionToken(): Promise<string>;
  store(): Pick<LocalData, 'getString' | 'setString' | 'getBool' | 'setBool'>;
  now(): Date;
  /** Settles once the sign-in or sign-up sent last has its answer. */
  accountRequestSettled(): Promise<void>;
}

/**
 * Each entry is wrapped in a function, so LocalData.instance and the clock are read at the time of
 * use and not when this module loads.
 */
const defaultDeps: ProfileCubitDeps = {
  currentUser: () => ApiService.getCurrentUser(),
  logOut: () => ApiService.logOut(),
  deactivateMembership: (token) => ApiService.deactivateMembership(token),
  sessionToken: () => Keychain.get(),
  store: () => LocalData.instance,
  now: () => new Date(),
  accountRequestSettled: () => accountRequests.settled(),
};

/**
 * Stands in until a load succeeds, so fullName can be read without a null check; it then gives a
 * single space.
 */
const NO_USER = new ModelUser({ emailAddress: '', firstName: '', lastName: '' });

export class ProfileCubit extends Cubit<ProfileStates> {
  /**
   * Replaced only by a successful load. Whether someone is signed in is a separate question,
   * answered by the store through isSignedIn.
   */
  user: ModelUser = NO_USER;
  /**
   * Copy of the stored IS_CONNECTED_SPOTIFY flag: init reads it in, and setSpotify changes both
   * together.
   */
  isConnectedSpotify = false;

  constructor(private readonly deps: ProfileCubitDeps = defaultDeps) {
    super(new ProfileInitialState());
  }

  get isSignedIn(): boolean {
    return this.deps.store().getBool('IS_ACCOUNT_SIGN_IN');
  }

  get fullName(): string {
    return this.user.firstName + ' ' + this.user.lastName;
  }

  /**
   * The flag is copied before the load starts, so it is already right when the first loading state
   * goes out.
   */
  init(): Promise<void> {
    this.isConnectedSpotify = this.deps.store().getBool('IS_CONNECTED_SPOTIFY');
    return this.callCurrentUser();
  }

  /**
   * Back from sign-in or sign-up. A request the shopper left on its way is waited for: loading the
   * customer before it is answered would show the profile signed out while the sign-in goes through.
   */
  async onRegistrationClosed(): Promise<void> {
    this.emit(new ProfileLoadingState());
    await this.deps.accountRequestSettled();
    await this.init();
  }

  async callCurrentUser(): Promise<void> {
    this.emit(new ProfileLoadingState());
    const store = this.deps.store();
    try {
      const user = await this.deps.currentUser();
      this.user = user;
      // A customer without a membership, or without an end date, is stored as "", which the rules
      // read as not valid.
      void store.setString('MEMBERSHIP_DATE', user.membership?.memberUntil ?? '');
      void store.setString('EMAIL', user.emailAddress);
      void store.setBool('IS_ACCOUNT_SIGN_IN', true);
      // Stored as text to keep three answers apart: true becomes 'true', false becomes 'false',
      // and null or undefined becomes 'null'.
      void store.setString(
        'HAS_ACTIVE_BRAINTREE_SUBSCRIPTION',
        String(user.hasActiveBraintreeSubscription ?? null),
      );
    } catch {
      // Any failure reads as signed out: the screen offers sign-in.
      void store.setBool('IS_ACCOUNT_SIGN_IN', false);
    }
    this.emit(new ProfileSuccessState());
  }

  async callLogOut(): Promise<void> {
    this.emit(new ProfileLoadingState());
    try {
      await this.deps.logOut();
    } catch (error) {
      // Still signed in: back to the menu with the reason, instead of a loading bar for good.
      this.emit(new ProfileLogOutErrorState(errorUtilities.getErrorMessage(error)));
      // Leaves before the writes below, so a failed request changes nothing in the store.
      return;
    }
    // Clears the sign-in flag and the end date; the e-mail and the subscription text stay as they
    // were.
    const store = this.deps.store();
    void store.setBool('IS_ACCOUNT_SIGN_IN', false);
    void store.setString('MEMBERSHIP_DATE', '');
    this.emit(new ProfileSuccessState());
  }

  /**
   * Read anew on each call, so the result follows the latest stored values and the current time,
   * and a membership can run out while the page is open.
   */
  private facts(): MembershipFacts {
    const store = this.deps.store();
    return {
      membershipDate: store.getString('MEMBERSHIP_DATE'),
      subscription: store.getString('HAS_ACTIVE_BRAINTREE_SUBSCRIPTION'),
      now: this.deps.now(),
    };
  }

  getMembershipStatusModel(): ModelMemberStatus {
    return getMembershipStatusModel(this.facts());
  }

  getMembershipDate(): string {
    const facts = this.facts();
    return getMembershipDate(facts.membershipDate, facts.now);
  }

  /**
   * Publishes for two of the five rules. For 'notPurchasedHere', 'canceled' and 'otherwise' the
   * tap has no effect.
   */
  checkRecurringStatus(): void {
    const rule = membershipRule(this.facts());
    if (rule === 'join') this.emit(new ProfileNoMemberhsipState());
    else if (rule === 'active') this.emit(new ProfileDeactivationDialogState());
  }

  /** Back from the membership page. */
  onMembershipClosed(): void {
    this.emit(new ProfileSuccessState());
  }

  async callMembershipDeactivate(): Promise<void> {
    const token = await this.deps.sessionToken();
    this.emit(new ProfileLoadingState());
    try {
      await this.deps.deactivateMembership(token);
      // Changes the rule without a new load: with an end of March 5, 2027 and a clock in 2026,
      // 'true' meant 'active' and 'false' now means 'canceled'. It runs after the request, so a
      // rejected one skips it.
      void this.deps.store().setString('HAS_ACTIVE_BRAINTREE_SUBSCRIPTION', 'false');
    } catch {
      // Silent: the status stays as it was.
    }
    this.emit(new ProfileSuccessState());
  }

  onSpotifyConnection(): void {
    this.setSpotify(true);
  }

  onSpotifyDisconnection(): void {
    this.setSpotify(false);
  }

  /**
   * Updates the store and the field before emitting, so listeners that read isConnectedSpotify see
   * the new value.
   */
  private setSpotify(connected: boolean): void {
    void this.deps.store().setBool('IS_CONNECTED_SPOTIFY', connected);
    this.isConnectedSpotify = connected;
    this.emit(new ProfileSuccessState());
  }
}
