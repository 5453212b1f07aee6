// The staff's refusal of a payment proof that does not match: the reason is what the customer reads.
import type { BackOfficeApi } from '@zorv/contract';
import { call } from '../api/httpClient';

export const paymentProofOf = (orderId: number) => call<BackOfficeApi['getOrderPaymentProof']>('GET', `/orders/${orderId}/payment-proof`);

export const refusePaymentProof = (orderId: number, reason: string) =>
  call<BackOfficeApi['refusePaymentProof']>('POST', `/orders/${orderId}/payment-proof/refusal`, { reason });

export const waitingProofCount = () => call<BackOfficeApi['paymentProofCounts']>('GET', '/orders/payment-proof-counts');
