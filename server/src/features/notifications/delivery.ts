// What becomes of one claimed notice: a push to each of the customer's devices, or, for a customer
// without push, an SMS for the moves the shop texts about, in the daytime only.
import type { Executor } from '../../db/database.js';
import type { SmsSender } from '../../plugins/sms.js';
import { insertSmsFailure } from '../requests/reports.repository.js';
import type { NotificationSettings } from './settings.js';
import { SmsRefused } from './smsErrors.js';
import { pushToDevice, type PushResult } from './push.js';
import type { PushKeys } from './pushKeys.js';
import { nextSendingTime } from './quietHours.js';
import { recipientOf, type NoticeOutcome, type OrderNotice } from './queue.repository.js';
import {
  languageOf,
  type Language,
  proofRefusedPushTexts,
  proofRefusedSmsText,
  pushTexts,
  requestAnsweredPushTexts,
  requestAnsweredSmsText,
  statusSmsText,
} from './texts.js';

/**
 * pushKeys is a function so that the keys are only fetched once a notice has a device to push to.
 */
export interface DeliveryParts {
  db: Executor;
  sms: SmsSender;
  settings: NotificationSettings;
  pushKeys: () => Promise<PushKeys>;
}

/**
 * Doubles with each counted try, up to an hour. With retryMs at 60000, attempts 0 waits one
 * minute, 3 waits eight, and 6 would wait 64 but is cut to 60.
 */
const retryPause = (settings: NotificationSettings, attempts: number) => Math.min(settings.worker.retryMs * 2 ** attempts, 3_600_000);

/** A failure worth another try, unless the notice has had its tries. */
function tryLater(parts: DeliveryParts, notice: OrderNotice, reason: string, now: Date): NoticeOutcome {
  // attempts holds the tries before this one. With maxAttempts 5, a notice at 4 is on its fifth
  // try and fails here; at 3 it waits again.
  if (notice.attempts + 1 >= parts.settings.worker.maxAttempts)
    return { state: 'failed', reason: `${reason} (gave up after ${notice.attempts + 1} tries)`, counted: true };
  return { state: 'waiting', reason, nextAttemptAt: new Date(now.getTime() + retryPause(parts.settings, notice.attempts)).toISOString(), counted: true };
}

/** The push's payload (only the order's number and what happened go through the push service) and the SMS, by kind. */
function messageOf(notice: OrderNotice, language: Language) {
  if (notice.kind === 'proof_refused')
    return {
      payload: { kind: 'proof-refused', order_id: notice.sale_order_id, order_no: notice.order_no, ...proofRefusedPushTexts(language, notice.order_no) },
      sms: proofRefusedSmsText(language, notice.order_no),
      label: `Payment proof of order ${notice.order_no}`,
    };
  if (notice.kind === 'request_answered')
    return {
      payload: { kind: 'request-answered', request_id: notice.product_request_id, ...requestAnsweredPushTexts(language) },
      sms: requestAnsweredSmsText(language),
      label: `Answer to product request ${notice.product_request_id}`,
    };
  // Only status notices get this far, and queueStatusNotice always gives them a status.
  const status = notice.status!;
  return {
    payload: { kind: 'order-status', order_id: notice.sale_order_id, order_no: notice.order_no, status, ...pushTexts(language, notice.order_no, status) },
    sms: statusSmsText(language, notice.order_no, status),
    label: `Order ${notice.order_no} (${status})`,
  };
}

/**
 * Decides the outcome but does not write it to the notice; settleNotice does that from the
 * returned value. Push comes first, and SMS is reached only when there are no devices or every one
 * is gone or refused. `counted` marks outcomes that use up a try.
 */
export async function deliverNotice(parts: DeliveryParts, notice: OrderNotice, now: Date): Promise<NoticeOutcome> {
  const { db, settings } = parts;
  const recipient = await recipientOf(db, notice);
  if (recipient.gone) {
    // A deleted customer's devices are dropped too, across all organizations.
    await db.deleteFrom('push_subscriptions').where('customer_id', '=', notice.customer_id).execute();
    return { state: 'skipped', reason: 'The customer deleted the account', counted: false };
  }
  const language = languageOf(recipient.language);
  const message = messageOf(notice, language);

  if (recipient.devices.length > 0) {
    const keys = await parts.pushKeys();
    const payload = JSON.stringify(message.payload);
    const results: PushResult[] = [];
    // Every device is tried even after one succeeds, and those the push service no longer knows
    // are deleted on the way.
    for (const device of recipient.devices) {
      const result = await pushToDevice(device, payload, keys, settings.pushSubject);
      if (result.kind === 'gone') await db.deleteFrom('push_subscriptions').where('id', '=', device.id).execute();
      results.push(result);
    }
    // One delivery settles the notice even if another device failed for now, since a retry would
    // push again to the device that already has it.
    if (results.some((r) => r.kind === 'delivered')) return { state: 'sent', channel: 'push', counted: true };
    const transient = results.find((r) => r.kind === 'transient');
    // A passing failure holds back the SMS: the whole notice is retried later, so the customer
    // does not get a text and then a push.
    if (transient) return tryLater(parts, notice, transient.reason, now);
    // Every device gone or refusing: the customer is one without push now.
  }

  // A refused proof and an answer ask something of the customer: always texted.
  if (notice.kind === 'status' && !settings.smsStatuses.has(notice.status!))
    return { state: 'skipped', reason: `No push subscription, and "${notice.status}" is not texted`, counted: false };
  if (!recipient.phone) return { state: 'skipped', reason: 'No push subscription and no phone number', counted: false };
  const when = nextSendingTime(now, settings.smsHours);
  // The wait is not counted as a try, so a notice queued at night still has all its attempts in
  // the morning.
  if (when.getTime() > now.getTime())
    return { state: 'waiting', reason: 'Waiting for the morning (no texts at night)', nextAttemptAt: when.toISOString(), counted: false };
  try {
    await parts.sms.send(recipient.phone, message.sms);
    return { state: 'sent', channel: 'sms', counted: true };
  } catch (error) {
    const reason = (error as Error).message;
    // SmsRefused is final at once, whatever tries are left; any other error goes through tryLater
    // and fails only on the last one.
    const outcome = error instanceof SmsRefused ? ({ state: 'failed', reason, counted: true } as const) : tryLater(parts, notice, reason, now);
    // Reported once, when the notice is given up, and not for each failed try. The text is cut to
    // 500 characters.
    if (outcome.state === 'failed') {
      await insertSmsFailure(db, {
        organization_id: notice.organization_id,
        mobile_number: recipient.phone,
        error_message: `${message.label} not texted: ${outcome.reason ?? reason}`.slice(0, 500),
        client_address: '',
        created_at: now.toISOString(),
      });
    }
    return outcome;
  }
}
