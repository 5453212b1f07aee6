/*
 * Runs the phone verification service against a recording back end, covering the exchange of a
 * code and the translation of failures into '[auth/...]' messages. Each answer is queued with
 * answerNext before the call that consumes it, and the recorded requests are cleared after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordingBackEnd } from '../../api/__tests__/recordingBackEnd';
import { createApiContext } from '../../api/apiContext';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import { backEndPhoneVerification } from '../codeService';

const server = recordingBackEnd();
afterEach(() => {
  server.requests.length = 0;
});

describe('the one-time codes of our back end', () => {
  it('sends a code and confirms it with the handle it answered', async () => {
    const service = backEndPhoneVerification();
    server.answerNext(200, { verification_id: 'v-1', phone_number: '+959420123456', expires_in: 600, resend_after: 60 });
    const pending = await service.sendCode('+959420123456');
    // The exact comparison also shows that expires_in and resend_after are not passed on.
    expect(pending).toEqual({ verificationId: 'v-1', phoneNumber: '+959420123456' });
    server.answerNext(200, { uid: 'proof-1', phone_number: '+959420123456' });
    await expect(service.confirmCode(pending, '123456')).resolves.toEqual({ uid: 'proof-1', phoneNumber: '+959420123456' });
    // Request 0 sent the code and request 1 confirms it. The phone number is not repeated, since
    // the verification id stands for the pending sign-in.
    expect(JSON.parse(server.requests[1].body)).toEqual({ verification_id: 'v-1', code: '123456' });
  });

  // A message that already starts with an '[auth/...]' code passes through unchanged, whatever the
  // status. Without one, the status decides: 500 becomes an internal error, and 503 a network
  // failure whose own text is replaced.
  it.each([
    [
      400,
      { message: '[auth/invalid-verification-code] The verification code is not valid' },
      '[auth/invalid-verification-code] The verification code is not valid',
    ],
    [429, { message: '[auth/unknown] blocked' }, '[auth/unknown] blocked'],
    [500, 'Internal', '[auth/internal-error] The code service did not answer'],
    [503, { message: 'We cannot take this right now, try again in a while' }, '[auth/network-request-failed] The code service could not be reached'],
  ])('a %i answer rejects with the message the alerts are chosen by', async (status, body, message) => {
    server.answerNext(status, body);
    await expect(backEndPhoneVerification().confirmCode({ verificationId: 'v', phoneNumber: '+959420123456' }, '1')).rejects.toThrow(message);
  });

  it('an unreachable service is a network failure', async () => {
    // Nothing is expected to listen on this local port, so the request fails without any HTTP
    // answer.
    const offline = new EcommerceListingModule(createApiContext({ baseURL: () => 'http://127.0.0.1:9/api/v1', apiKey: () => 'k' }));
    await expect(backEndPhoneVerification(() => offline).sendCode('+959420123456')).rejects.toThrow(/^\[auth\/network-request-failed\]/);
  });
});
