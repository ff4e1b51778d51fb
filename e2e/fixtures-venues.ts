import { expect } from '@playwright/test';
import type { FixtureClient } from './fixtures-client';

/** Venues, partners and places, bookings and payments. */
export interface VenuesFixtures {
  /** The QR codes a leg was given, oldest first, with their state (ACTIVE, VOIDED, SETTLED). */
  qrCodes(legId: string): Promise<{ payload: string; status: string }[]>;
  /** Pays a QR code as the payer's app would; the HTTP status of the answer. */
  settleQr(payload: string): Promise<number>;
  /** Replaces the given fields of the platform's payment settings. */
  setPaymentSettings(settings: Record<string, unknown>): Promise<void>;
  /** A venue with named courts made straight in the database; not bookable unless an availability is given. */
  createVenue(props: {
    name: string;
    partner_user_id?: string;
    sport_type?: string;
    city?: string;
    address?: string;
    booking_availability?: 'DISABLED' | 'OFFLINE_PAYMENT' | 'ONLINE_PAYMENT';
    latitude?: number;
    longitude?: number;
    courts?: string[];
  }): Promise<{ id: string }>;
  /** A venue partner, whose venues are its owner's; a badge of the tier when one is given. */
  createPartner(props: {
    display_name: string;
    owner_user_id?: string;
    description?: string;
    verification_status?: string;
    badge_tier?: string;
  }): Promise<{ id: string }>;
  /** Makes an account a partner through the stand-in partner portal's apply page, as a player would. */
  becomePartner(account: string, placeCandidateId: string): Promise<void>;
  /** An invoice of the creator (one pending leg of the whole total unless legs are given), booked at the venue. */
  createInvoice(props: {
    creator_id: string;
    total_amount_minor: number;
    venue_id?: string;
    status?: string;
    legs?: { party_role: 'PAYER' | 'OPPONENT'; party_user_id: string; amount_minor: number; status?: string }[];
  }): Promise<{ id: string }>;
  /** What the server holds of an invoice: its row, its legs and the refunds asked for it. */
  invoiceState(id: string): Promise<{
    status: string;
    split_mode: string;
    legs: { id: string; party_role: string; party_user_id: string; amount_minor: number; status: string }[];
    refunds: { leg_id: string | null; requested_by: string; reason: string }[];
  }>;
  /** An unverified place a partner may claim. */
  createPlaceCandidate(props: {
    name: string;
    address?: string;
    city?: string;
    latitude?: number;
    longitude?: number;
  }): Promise<{ id: string }>;
}

export function venuesFixtures({ request, baseURL, json }: FixtureClient): VenuesFixtures {
  return {
    async qrCodes(legId) {
      return json(await request.get(`${baseURL}/__dev/payment-legs/${encodeURIComponent(legId)}/qr-codes`));
    },
    async settleQr(payload) {
      return (await request.post(`${baseURL}/__dev/payment-qr/settle`, { data: { qr_payload: payload } })).status();
    },
    async setPaymentSettings(settings) {
      await json(await request.put(`${baseURL}/__dev/payment-settings`, { data: settings }));
    },
    async createVenue(props) {
      return json(await request.post(`${baseURL}/__dev/venues`, { data: props }));
    },
    async createPartner(props) {
      return json(await request.post(`${baseURL}/__dev/partners`, { data: props }));
    },
    async becomePartner(account, placeCandidateId) {
      const res = await request.post(`${baseURL}/apply`, {
        form: { account, place_candidate_id: placeCandidateId },
      });
      expect(res.ok(), await res.text()).toBeTruthy();
    },
    async createInvoice(props) {
      return json(await request.post(`${baseURL}/__dev/invoices`, { data: props }));
    },
    async invoiceState(id) {
      return json(await request.get(`${baseURL}/__dev/invoices/${encodeURIComponent(id)}`));
    },
    async createPlaceCandidate(props) {
      return json(await request.post(`${baseURL}/__dev/place-candidates`, { data: props }));
    },
  };
}
