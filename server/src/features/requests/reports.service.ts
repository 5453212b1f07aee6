// What customers report to the shop: parts it does not list, and codes the app could not send.
import type { AccountSettings } from '../../config.js';
import type { Executor } from '../../db/database.js';
import { insertProductRequest, insertSmsFailure } from './reports.repository.js';
import { badRequest } from '../../http/errors.js';
import { servicePlugin } from '../../plugins/service.js';
import { toE164 } from '../../lib/phone.js';
import { clientKey, type RateLimits } from '../limits/rateLimits.service.js';
import { nowIso } from '../../lib/time.js';

export interface ProductRequestInput {
  fullname: string;
  mobile_number: string;
  comment: string;
  phone: string;
}

export class ReportService {
  constructor(
    private readonly db: Executor,
    private readonly settings: AccountSettings,
    private readonly rateLimits: RateLimits,
  ) {}

  /**
   * A customer's request for a part the shop does not list, kept with the phone in E.164.
   * `customer` names the signed-in customer, if any; it is asked once the request is known good.
   */
  async requestProduct(organizationId: number, customer: () => Promise<number | null>, input: ProductRequestInput, clientAddress: string) {
    const { fullname, mobile_number, comment } = input;
    if (fullname.trim() === '') throw badRequest('Please provide name');
    if (comment.trim() === '') throw badRequest('Please provide comment');
    const phone = toE164(input.phone) ?? toE164(mobile_number);
    if (!phone) throw badRequest('Please provide valid mobile number');
    await this.rateLimits.enforce([[`report-address:${clientKey(clientAddress)}`, this.settings.limits.reportsPerAddress]]);
    const id = await insertProductRequest(this.db, {
      organization_id: organizationId,
      customer_id: await customer(),
      fullname: fullname.trim(),
      mobile_number: mobile_number.trim(),
      phone,
      comment: comment.trim(),
      created_at: nowIso(),
    });
    return { id };
  }

  /** The app's report of a code it could not send or confirm. */
  async smsFailure(organizationId: number, input: { mobile_number: string; error_message?: string }, clientAddress: string): Promise<void> {
    await this.rateLimits.enforce([[`report-address:${clientKey(clientAddress)}`, this.settings.limits.reportsPerAddress]]);
    await insertSmsFailure(this.db, {
      organization_id: organizationId,
      mobile_number: input.mobile_number,
      error_message: input.error_message ?? '',
      client_address: clientAddress,
      created_at: nowIso(),
    });
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    reports: ReportService;
  }
}

export const reportsPlugin = servicePlugin(
  'reports',
  ['config', 'db', 'rateLimits'],
  (app) => new ReportService(app.db.kysely, app.config.account, app.rateLimits),
);
