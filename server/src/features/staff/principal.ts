import type { StaffRole } from '../../db/tables/backOffice.js';

/** The signed-in staff member of a request, as loaded afresh for it. */
export interface StaffPrincipal {
  id: number;
  organizationId: number;
  /** The shop's picture folder below /storage. */
  organizationCode: string;
  name: string;
  email: string | null;
  phone: string | null;
  role: StaffRole;
}

/** As loaded from the database: with a stamp that changes with the password, so a session signed in before a change ends. */
export interface StampedStaff extends StaffPrincipal {
  credentialStamp: string;
}

/** Who wrote, and from where, for the audit. */
export interface Actor {
  staff: StaffPrincipal;
  clientAddress: string;
}
