/*
 * Reads account replies into frozen records, and also holds one display record built directly from
 * strings. In the JSON-backed classes, fromJson and toList run the class's static schema, which
 * checks the value first and only then calls the constructor. The membership schema is nested in
 * the user shape, so the membership class has to stay above that shape: its static schema must
 * exist when the shape is built at load time.
 */
import { boolean, number, optional, readList, readRecord, text, withDefault } from './model-reading';
import * as z from './record-schema';

// Only "memberUntil" is kept; the other keys are validated so a malformed membership fails.
const membershipShape = z.object({
  accountMembershipId: number,
  tierPricingId: optional(number),
  type: withDefault(text, ''),
  name: withDefault(text, ''),
  memberSince: withDefault(text, ''),
  memberUntil: withDefault(text, ''),
  membershipPeriod: z.object({ start: text, end: withDefault(text, '') }),
  _links: optional(
    z.array(z.object({ href: text, rel: withDefault(text, ''), title: withDefault(text, '') })),
  ),
});

export class ModelUserMembership {
  /** End of the membership, yyyy-MM-dd'T'HH:mm:ss; "" when the backend sent none. */
  readonly memberUntil: string;

  constructor(f: { readonly memberUntil: string }) {
    this.memberUntil = f.memberUntil;
    Object.freeze(this);
  }

  /**
   * The callback runs only after the whole shape has passed, so a missing accountMembershipId
   * fails before a membership is constructed.
   */
  static readonly schema = membershipShape.transform(
    (f) => new ModelUserMembership({ memberUntil: f.memberUntil }),
  );
  static fromJson(json: unknown): ModelUserMembership {
    return readRecord('ModelUserMembership', ModelUserMembership.schema, json);
  }
  static toList(list: unknown): ModelUserMembership[] {
    return readList('ModelUserMembership', ModelUserMembership.schema, list);
  }
}

// "contactPhoneNumber" is validated but not kept.
const userShape = z.object({
  emailAddress: text,
  firstName: withDefault(text, ''),
  lastName: withDefault(text, ''),
  contactPhoneNumber: withDefault(text, ''),
  membership: optional(ModelUserMembership.schema),
  hasActiveBraintreeSubscription: optional(boolean),
});

export interface ModelUserFields {
  readonly emailAddress: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly membership?: ModelUserMembership;
  readonly hasActiveBraintreeSubscription?: boolean;
}

/** The signed-in customer. */
export class ModelUser {
  readonly emailAddress: string;
  readonly firstName: string;
  readonly lastName: string;
  /**
   * Undefined when the reply has no membership or sends null. A present but malformed membership
   * fails the whole user instead.
   */
  readonly membership: ModelUserMembership | undefined;
  /**
   * Undefined means the reply did not say, which is distinct from an explicit false.
   */
  readonly hasActiveBraintreeSubscription: boolean | undefined;

  constructor(f: ModelUserFields) {
    this.emailAddress = f.emailAddress;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.membership = f.membership;
    this.hasActiveBraintreeSubscription = f.hasActiveBraintreeSubscription;
    // The freeze is shallow, but the nested membership is already frozen by its own constructor.
    Object.freeze(this);
  }

  /**
   * The checked fields still include contactPhoneNumber here; it is dropped because the
   * constructor copies only the fields it names.
   */
  static readonly schema = userShape.transform((f) => new ModelUser(f));
  static fromJson(json: unknown): ModelUser {
    return readRecord('ModelUser', ModelUser.schema, json);
  }
  static toList(list: unknown): ModelUser[] {
    return readList('ModelUser', ModelUser.schema, list);
  }
}

/**
 * An empty string passes this check; a missing, null or non-text token fails.
 */
const sessionTokenShape = z.object({ sessionToken: text });

export class ModelSessionToken {
  readonly sessionToken: string;

  constructor(f: { readonly sessionToken: string }) {
    this.sessionToken = f.sessionToken;
    Object.freeze(this);
  }

  static readonly schema = sessionTokenShape.transform((f) => new ModelSessionToken(f));
  static fromJson(json: unknown): ModelSessionToken {
    return readRecord('ModelSessionToken', ModelSessionToken.schema, json);
  }
  static toList(list: unknown): ModelSessionToken[] {
    return readList('ModelSessionToken', ModelSessionToken.schema, list);
  }
}

/**
 * Every field is a required string, so a caller must supply some text even for a date that does
 * not apply.
 */
export interface ModelMemberStatusFields {
  readonly label: string;
  readonly activateMembership: string;
  readonly dateSince: string;
  readonly dateRenewal: string;
  readonly dateExpire: string;
  readonly recurringStatus: string;
}

/** Membership status shown by the profile; built on the device, never read from JSON. */
export class ModelMemberStatus {
  readonly label: string;
  readonly activateMembership: string;
  readonly dateSince: string;
  readonly dateRenewal: string;
  readonly dateExpire: string;
  readonly recurringStatus: string;

  constructor(f: ModelMemberStatusFields) {
    this.label = f.label;
    this.activateMembership = f.activateMembership;
    this.dateSince = f.dateSince;
    this.dateRenewal = f.dateRenewal;
    this.dateExpire = f.dateExpire;
    this.recurringStatus = f.recurringStatus;
    Object.freeze(this);
  }
}
