/*
 * Drives the change-password screen from its fields and button to the recorded request and the
 * alert shown. `draw` stores a signed-in user, renders, and fires the appearance by hand because
 * no navigator does so here; `fill` then types the three fields. Recorded requests and the chosen
 * language outlive a test, so both are reset after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingBackEnd } from '../../api/__tests__/recordingBackEnd';
import { setLanguage } from '../../i18n';
import { en } from '../../i18n/tables/en';
import { mm } from '../../i18n/tables/mm';
import type { ScreenLifecycle } from '../../platform/navigation';
import { ChangePasswordScreenLeft } from './ChangePasswordScreenLeft';

const server = recordingBackEnd();
const text = (id: string) => screen.getByTestId(id).textContent;
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
const value = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;

afterEach(() => {
  server.requests.length = 0;
  setLanguage('mm');
});

function draw() {
  window.localStorage.setItem('com_morvane.loggedin_user', JSON.stringify({ id: 61, first_name: 'Aye' }));
  const ref = createRef<ScreenLifecycle>();
  render(<ChangePasswordScreenLeft ref={ref} componentId="Component5" />);
  // The appearance makes the screen load the stored user, so the record has to be in storage
  // before this call.
  act(() => ref.current!.componentDidAppear!());
}

function fill(current: string, password: string, confirmation: string) {
  type('change-password-current', current);
  type('change-password-new', password);
  type('change-password-confirm', confirmation);
}

describe('ChangePasswordScreenLeft', () => {
  it('all empty gives "Current Password Required" only; a confirmation differing in case gives "Invalid Password"', () => {
    draw();
    fireEvent.click(screen.getByTestId('change-password-submit'));
    expect(text('change-password-alert-title')).toBe(mm['Current Password Required']);
    // The two new entries differ only in the case of the first letter, so a comparison that
    // ignored case would fail this test.
    fill('old-pass-1', 'new-pass-1', 'New-pass-1');
    fireEvent.click(screen.getByTestId('change-password-submit'));
    expect(text('change-password-alert-title')).toBe(mm['Invalid Password']);
    // Both refusals come from the check on the phone, before a request is made.
    expect(server.requests).toHaveLength(0);
  });

  it('sends the current and the new password for the signed-in user, then empties the fields; a second tap asks for the current one', async () => {
    draw();
    fill('old-pass-1', 'new-pass-1', 'new-pass-1');
    server.answerNext(200, { message: 'Password has been changed successfully' });
    fireEvent.click(screen.getByTestId('change-password-submit'));
    await waitFor(() => expect(text('change-password-alert-title')).toBe(mm['Change Password Successful']));
    const request = server.requests.at(-1)!;
    expect(request.url).toBe('/api/v1/user-module/cloud/0123456789abcdef0123456789abcdef/online-user/61/change-password');
    // In the request `password` is the current one and `new_password` the replacement; the
    // confirmation has no member of its own.
    expect(JSON.parse(request.body)).toEqual({ password: 'old-pass-1', new_password: 'new-pass-1' });
    expect(['change-password-current', 'change-password-new', 'change-password-confirm'].map(value)).toEqual(['', '', '']);
    // The emptied form stops a repeated tap at the first check, so the change is not sent twice.
    fireEvent.click(screen.getByTestId('change-password-submit'));
    expect(text('change-password-alert-title')).toBe(mm['Current Password Required']);
  });

  // The first message is expected as its table entry, the second word for word, and the empty
  // body, which carries no `message`, as the general failure text.
  it.each([
    [{ message: 'Invalid Current Password' }, en['Invalid Current Password']],
    [{ message: 'The password must be at least 8 characters' }, 'The password must be at least 8 characters'],
    ['', en['Unable to change your account password']],
  ])('a refusal %j shows its message through the lookup, keeping the fields', async (body, description) => {
    setLanguage('en');
    draw();
    fill('old-pass-1', 'short', 'short');
    server.answerNext(400, body);
    fireEvent.click(screen.getByTestId('change-password-submit'));
    await waitFor(() => expect(text('change-password-alert-title')).toBe(en['Change Password Failed']));
    expect(text('change-password-alert-description')).toBe(description);
    expect(value('change-password-new')).toBe('short');
  });
});
