import { create as createClient } from 'axios';

import { appConfigs } from '@brand/network/app-configs';
import { ConstStrings } from '@components/constants/const-strings';
import {
  ModelArtist,
  ModelEvent,
  ModelEventSearch,
  ModelHomeItem,
  ModelInfo,
  ModelLocation,
  ModelMap,
  ModelOrderDetails,
  ModelPerformer,
  ModelSessionToken,
  ModelTicket,
  ModelUser,
  ModelVenue,
} from '@components/models';
import { readRecord } from '@components/models/model-reading';
import * as z from '@components/models/record-schema';

import { Api, API_TIMEOUT_MS, type ApiReply } from './api';
import { isTransportFailure, toModelError } from './api-failure';
import { ApiParameters } from './api-parameters';

/** Page size of every paged list. */
export const PER_PAGE = 10;

export type FeedType = 'explore' | 'concerts' | 'sports' | 'theater';

export type CustomerActivityEntity = 'Event' | 'Performer' | 'Venue';

export interface CheckoutPage {
  tevoEventId: string;
  quantity: number;
  eventId: number;
  /** The listing's id (`ModelMapSection.id`). */
  ticketId: number;
  /** The platform name the page records; "Android" when not given. */
  os?: string;
}

/** The Spotify reply: artists only on status 200; other statuses are the caller's to report. */
export interface TopArtistsReply {
  statusCode: number;
  artists: ModelArtist[];
}

// Ids reach paths from links and push messages: encoded so they cannot change the path.
function segment(id: string | number): string {
  return encodeURIComponent(String(id));
}

function serviceUrl(serviceBase: string, path: string): string {
  return serviceBase.replace(/\/+$/, '') + path;
}

function readBoolean(what: string, data: unknown): boolean {
  return readRecord(what, z.boolean(), data);
}

async function data(reply: Promise<ApiReply>): Promise<unknown> {
  return (await reply).data;
}

function api(): Api {
  return Api.instance;
}

/**
 * Every request the app makes, with its path, keys and reply record, so that no screen writes a
 * path or a key by hand. Backend calls fail with `ModelError`; a reply of the wrong shape fails
 * with `ModelFormatError`.
 */
export const ApiService = {
  // Session and push registration (splash).
  async createSession(): Promise<ModelSessionToken> {
    return ModelSessionToken.fromJson(await data(api().postData({}, '/customers/session')));
  },

  /** True while the stored session token is still valid. */
  async validateToken(sessionToken: string): Promise<boolean> {
    const reply = await data(api().getData('/customers/validateToken', { access_token: sessionToken }));
    return readBoolean('validateToken reply', reply);
  },

  async registerPushNotification(fcmToken: string): Promise<boolean> {
    const reply = await data(
      api().postData({ fcmToken, env: 'Android' }, '/customers/registerPushNotification'),
    );
    return readBoolean('registerPushNotification reply', reply);
  },

  // Entities opened from links.
  async getPerformer(performerId: string | number): Promise<ModelPerformer> {
    return ModelPerformer.fromJson(await data(api().getData(`/ItemPerformers/${segment(performerId)}`)));
  },

  async getVenue(venueId: string | number): Promise<ModelVenue> {
    return ModelVenue.fromJson(await data(api().getData(`/ItemVenues/${segment(venueId)}`)));
  },

  async getEvent(eventId: string | number): Promise<ModelEvent> {
    return ModelEvent.fromJson(await data(api().getData(`/ItemEvents/${segment(eventId)}`)));
  },

  // Home feed.
  async getFeed(postalCode: string, type: FeedType): Promise<ModelHomeItem[]> {
    return ModelHomeItem.toList(await data(api().getData('/FeedSegments/getFeed', { postalCode, type })));
  },

  /** Only meaningful with a stored session token; the caller checks. */
  async getRecentPerformers(): Promise<ModelHomeItem> {
    return ModelHomeItem.fromJson(await data(api().getData('/CustomerActivity/recent-performers', {})));
  },

  // Customer and orders. Status 400 and 401 of the current-customer load reach the caller as ModelError.
  async getCurrentUser(): Promise<ModelUser> {
    return ModelUser.fromJson(await data(api().getData('/customers/nvCurrent')));
  },

  /** The customer a session token not yet stored belongs to; an anonymous token fails like a signed-out one. */
  async getCurrentUserWithToken(sessionToken: string): Promise<ModelUser> {
    return ModelUser.fromJson(
      await data(api().getData('/customers/nvCurrent', undefined, { Authorization: sessionToken })),
    );
  },

  async getUpcomingOrders(): Promise<ModelTicket[]> {
    return ModelTicket.toList(await data(api().getData('/customers/getUpcomingOrders')));
  },

  async getPastOrders(): Promise<ModelTicket[]> {
    return ModelTicket.toList(await data(api().getData('/customers/getPastOrders')));
  },

  async getOrderDetails(orderId: string | number): Promise<ModelOrderDetails[]> {
    return ModelOrderDetails.toList(
      await data(api().getData('/customers/getOrderDetails', { orderId: String(orderId) })),
    );
  },

  /** Fire and forget: reports a broken transfer page; the reply and any failure are ignored (the client logs it). */
  callTransferURLError(orderId: number): void {
    api()
      .postData({ orderId, email: appConfigs.transferErrorEmail }, '/email/urgent')
      .catch(() => undefined);
  },

  // Location and search.
  async suggestCity(q: string): Promise<ModelLocation[]> {
    return ModelLocation.toList(await data(api().getData('/Locations/suggestCity', { q })));
  },

  /** `page` counts from 1. */
  async search(q: string, page: number): Promise<ModelEventSearch> {
    return ModelEventSearch.fromJson(
      await data(api().getData('/Searches/get', { q, perPage: PER_PAGE, page })),
    );
  },

  async getPerformerEvents(
    performerId: string | number,
    postalCode: string,
    page: number,
  ): Promise<ModelHomeItem[]> {
    const query = { performerId: String(performerId), postalCode, perPage: PER_PAGE, page };
    return ModelHomeItem.toList(
      await data(api().getData(`/ItemPerformers/${segment(performerId)}/eventsDetailed`, query)),
    );
  },

  async getVenueEvents(venueId: string | number, page: number): Promise<ModelEvent[]> {
    const query = { perPage: PER_PAGE, page };
    return ModelEvent.toList(
      await data(api().getData(`/ItemVenues/${segment(venueId)}/eventsDetailed`, query)),
    );
  },

  // Seat map and event information.
  /** `userRegion` is the stored REGION_CODE ("" before any current-position lookup). */
  async getSeatMap(eventId: string | number, userRegion: string): Promise<ModelMap> {
    const query = { eventId: String(eventId), userRegion, needShippingAddress: false };
    return ModelMap.fromJson(await data(api().getData('/TicketItems/tevo/get', query)));
  },

  async getEventInfo(eventId: string | number): Promise<ModelInfo> {
    return ModelInfo.fromJson(await data(api().getData('/ItemEventInfos/get', { eventId: String(eventId) })));
  },

  // Account.
  async signIn(email: string, password: string): Promise<ModelUser> {
    return ModelUser.fromJson(await data(api().postData({ email, password }, '/customers/nvLogin')));
  },

  /** Success is what counts; the reply is ignored. */
  async signUp(email: string, password: string): Promise<void> {
    await api().postData({ email, password }, '/customers/nvRegister');
  },

  async forgotPassword(email: string): Promise<boolean> {
    return readBoolean(
      'forgotPassword reply',
      await data(api().postData({ email }, '/customers/forgotPassword')),
    );
  },

  async logOut(): Promise<void> {
    await api().postData({}, '/customers/nvLogout');
  },

  async deactivateMembership(sessionToken: string): Promise<void> {
    await api().delete({ Authorization: sessionToken, 'X-Wcid': ApiParameters.instance.appWCID });
  },

  /** The backend answers with a text, which the caller logs. */
  async trackCustomerActivity(
    entityType: CustomerActivityEntity,
    entityId: string,
    timestamp: string,
  ): Promise<string> {
    const reply = await data(api().postData({ entityType, entityId, timestamp }, '/CustomerActivity/track'));
    return readRecord('CustomerActivity reply', z.string(), reply);
  },

  // Outside services.
  /** Reverse geocoding of the device position; sent without any backend header. */
  async reverseGeocode(latitude: number, longitude: number): Promise<ModelLocation> {
    const url = serviceUrl(appConfigs.geocodingBaseURL, '/data/reverse-geocode');
    const query = { latitude, longitude, localityLanguage: 'en', key: appConfigs.geocodingKey };
    return ModelLocation.fromJson(await data(api().getExternal(url, query)));
  },

  /**
   * The customer's top artists from the Spotify Web API, through a client of its own (the access
   * token must never reach the backend client). Transport failures raise `ModelError`.
   */
  async getTopArtists(accessToken: string, timeoutMs: number = API_TIMEOUT_MS): Promise<TopArtistsReply> {
    const url = serviceUrl(appConfigs.spotifyApiBaseURL, '/v1/me/top/artists');
    let reply;
    try {
      const spotify = createClient({ timeout: timeoutMs, transitional: { clarifyTimeoutError: true } });
      reply = await spotify.get<unknown>(url, {
        headers: { Authorization: `Bearer ${accessToken}` },
        validateStatus: () => true,
      });
    } catch (error) {
      if (isTransportFailure(error)) throw toModelError(error);
      throw error;
    }
    if (reply.status !== 200) return { statusCode: reply.status, artists: [] };
    const body = readRecord('Spotify top artists', z.object({ items: z.array(z.unknown()) }), reply.data);
    return { statusCode: 200, artists: ModelArtist.toList(body.items) };
  },

  // Backend web pages opened in the in-app web view.
  checkoutUrl(page: CheckoutPage): string {
    const query = [
      ['tevoEventId', page.tevoEventId],
      ['quantity', page.quantity],
      ['eventId', page.eventId],
      ['ticketId', page.ticketId],
      ['os', page.os ?? 'Android'],
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
      .join('&');
    return `${ApiParameters.instance.baseURL}/checkout/tevo?${query}`;
  },

  termsUrl(): string {
    return ConstStrings.urlTermsPolicies;
  },
};
