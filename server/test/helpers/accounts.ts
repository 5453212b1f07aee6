import fs from 'node:fs';
import type { TestApp } from './testApp.js';

let phoneCounter = 0;
/** A fresh valid Myanmar mobile number in E.164, different each call. */
export function newPhone(): string {
  phoneCounter += 1;
  return `+95940${String(process.pid % 1000).padStart(3, '0')}${String(phoneCounter).padStart(4, '0')}`;
}

export const PASSWORD = 'correct horse 42';

export interface SignedInCustomer {
  id: number;
  token: string;
  phone: string;
  auth: { authorization: string };
}

/** Registers a customer by phone and answers its id and token. */
export async function registerCustomer(t: TestApp, phone = newPhone(), extra: Record<string, unknown> = {}): Promise<SignedInCustomer> {
  const answer = await t.app.inject({
    method: 'POST',
    url: `${t.base('user-module')}/online-user/register`,
    payload: { phone, password: PASSWORD, confirm_password: PASSWORD, first_name: 'Aung', registration_source: 3, ...extra },
  });
  if (answer.statusCode !== 200) throw new Error(`register failed: ${answer.statusCode} ${answer.body}`);
  const data = answer.json().data;
  return { id: data.id, token: data.api_token, phone, auth: { authorization: `Bearer ${data.api_token}` } };
}

/** The newest code the development outbox holds for a number. */
export function lastCode(outboxFile: string, phone: string): string {
  const lines = fs.existsSync(outboxFile) ? fs.readFileSync(outboxFile, 'utf8').trim().split('\n') : [];
  for (let i = lines.length - 1; i >= 0; i--) {
    const message = JSON.parse(lines[i]) as { to: string; text: string };
    if (message.to === phone) return /\b(\d{6})\b/.exec(message.text)![1];
  }
  throw new Error(`no code sent to ${phone}`);
}
