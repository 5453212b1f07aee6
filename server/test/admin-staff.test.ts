/*
 * Covers how staff accounts come to exist and change: through the owner's API, the command-line
 * functions and the demo owner. It also covers the audit entries those changes leave. Most tests
 * share one shop and one signed-in owner, and their order matters: the first expects exactly two
 * accounts in the list, and the audit test looks for entries written by the tests before it. New
 * passwords are read from answers or printed text and then tried through a fresh StaffBrowser, so
 * an account counts as working when it can sign in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseStaffCommand, runStaffCommand } from '../src/admin/commands.js';
import { addDemoOwner, DEMO_OWNER_EMAIL } from '../src/features/staff/accountSetup.service.js';
import { ensureOrganization } from '../src/db/organizations.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { newPhone } from './helpers/accounts.js';
import { signedInStaff, StaffBrowser, type SignedInStaff } from './helpers/staff.js';

describe('staff accounts kept by the owner, and the audit', () => {
  let t: TestApp;
  let owner: SignedInStaff;
  beforeAll(async () => {
    t = await buildTestApp();
    owner = await signedInStaff(t, { role: 'owner', name: 'Daw Khin' });
  });
  afterAll(() => t.close());

  it('adds a staff account with a one-time password, which then signs in after choosing its own', async () => {
    const created = await owner.post('/staff', { name: 'Ko Zaw', email: 'Zaw@Shop.Example', role: 'staff' });
    expect(created.statusCode).toBe(201);
    const record = created.json();
    // The e-mail was sent in mixed case and must come back in lower case, the form in which it is
    // looked up from here on.
    expect(record).toMatchObject({ name: 'Ko Zaw', email: 'zaw@shop.example', role: 'staff', is_active: true, password_is_temporary: true });
    // Three groups of four, made of lower-case letters and the digits 2 to 9. The digits 0 and 1
    // cannot occur, so they cannot be mistaken for letters when the password is read out or
    // copied.
    expect(record.one_time_password).toMatch(/^[a-z2-9]{4}-[a-z2-9]{4}-[a-z2-9]{4}$/);
    // The API does not give out the hash, so the row is read directly to see that an argon2id hash
    // is stored and not the password itself.
    const row = await t.db.kysely.selectFrom('staff').select('password_hash').where('id', '=', record.id).executeTakeFirstOrThrow();
    expect(row.password_hash).toMatch(/^\$argon2id\$/);
    expect(row.password_hash).not.toContain(record.one_time_password);
    const zaw = new StaffBrowser(t);
    expect((await zaw.signIn('zaw@shop.example', record.one_time_password)).statusCode).toBe(409);
    const signedIn = await zaw.signIn('zaw@shop.example', record.one_time_password, { new_password: 'zaw counter 2026' });
    expect(signedIn.statusCode).toBe(200);
    expect((await zaw.get('/orders')).statusCode).toBe(200);
    // Staff are not owners.
    expect((await zaw.get('/staff')).statusCode).toBe(403);
    expect((await zaw.get('/audit')).statusCode).toBe(403);
    // Asking for the owner role here would be a way for staff to promote themselves through a
    // second account, so it must fail on the caller's role.
    expect((await zaw.post('/staff', { name: 'X', email: 'x@shop.example', role: 'owner' })).statusCode).toBe(403);
    const listed = await owner.get('/staff');
    // The range counts from zero and includes its end: 0-1/2 means the first and second of two
    // accounts. An account added to this shop by an earlier test would break it.
    expect(listed.headers['content-range']).toMatch(/^staff 0-1\/2$/);
    expect(listed.json().map((s: { name: string }) => s.name)).toEqual(['Daw Khin', 'Ko Zaw']);
    // The whole answer is searched as text, so a hash would be found under any field name.
    expect(JSON.stringify(listed.json())).not.toMatch(/argon2|password_hash/);
  });

  it('refuses an account without a way to sign in, a bad e-mail, or a taken one', async () => {
    // Each row has a body, the expected status and a piece of the message, so a refusal for the
    // wrong reason fails too. The owner's e-mail is sent in capitals to show that letter case does
    // not make a taken address free.
    const cases: Array<[object, number, RegExp]> = [
      [{ name: 'A', role: 'staff' }, 400, /e-mail address or a phone/],
      [{ name: 'A', email: 'not-an-email', role: 'staff' }, 400, /e-mail address is not valid/],
      [{ name: 'A', phone: '12', role: 'staff' }, 400, /phone number is not valid/],
      [{ name: '  ', email: 'a@shop.example', role: 'staff' }, 400, /name is required/],
      [{ name: 'A', email: owner.account.email.toUpperCase(), role: 'staff' }, 409, /already belongs/],
      [{ name: 'A', email: 'b@shop.example', role: 'admin' }, 400, /role/],
    ];
    for (const [body, status, message] of cases) {
      const answer = await owner.post('/staff', body);
      expect(answer.statusCode, JSON.stringify(body)).toBe(status);
      expect(answer.json().message).toMatch(message);
    }
    const phone = newPhone();
    // Typed with a leading 0, the number must be stored and returned in its +95 form.
    expect((await owner.post('/staff', { name: 'Ma Hla', phone: phone.replace('+95', '0'), role: 'staff' })).json().phone).toBe(phone);
  });

  it('disables an account, which ends its session at once; the owner cannot disable or demote themself', async () => {
    const created = (await owner.post('/staff', { name: 'Ma Ei', email: 'ei@shop.example', role: 'staff' })).json();
    const ei = new StaffBrowser(t);
    await ei.signIn('ei@shop.example', created.one_time_password, { new_password: 'ei counter 2026' });
    expect((await ei.get('/orders')).statusCode).toBe(200);
    // The full record goes back with one field changed, as an edit form would send it. Later calls
    // send just the fields they change, so both kinds of update have to work.
    const disabled = await owner.put(`/staff/${created.id}`, { ...created, is_active: false });
    expect(disabled.json()).toMatchObject({ is_active: false });
    // The same browser was let in two steps earlier. Its session ends with the account and does
    // not run on until it expires.
    expect((await ei.get('/orders')).statusCode).toBe(401);
    expect((await new StaffBrowser(t).signIn('ei@shop.example', 'ei counter 2026')).statusCode).toBe(403);
    // If owners could disable or demote themselves, a shop could be left with nobody able to
    // manage its staff.
    expect((await owner.put(`/staff/${owner.account.id}`, { is_active: false })).json().message).toBe('You cannot disable your own account');
    expect((await owner.put(`/staff/${owner.account.id}`, { role: 'staff' })).json().message).toBe('You cannot change your own role');
    expect((await owner.put(`/staff/${created.id}`, { is_active: true, role: 'owner' })).json()).toMatchObject({ is_active: true, role: 'owner' });
    const reset = await owner.post(`/staff/${created.id}/password-reset`);
    expect(reset.json()).toMatchObject({ password_is_temporary: true, one_time_password: expect.any(String) });
    // The reset takes effect at once: the password chosen earlier now gets 401, even though nobody
    // has used the new one-time password yet.
    expect((await new StaffBrowser(t).signIn('ei@shop.example', 'ei counter 2026')).statusCode).toBe(401);
  });

  it('keeps another shop’s accounts out of reach', async () => {
    const otherShop = await ensureOrganization(t.db, 'abcdefabcdefabcdefabcdefabcdefab');
    const stranger = await signedInStaff(t, { role: 'owner', organizationId: otherShop });
    // The answer is 404 and not 403, so an owner of another shop cannot learn which account ids
    // exist.
    expect((await stranger.get(`/staff/${owner.account.id}`)).statusCode).toBe(404);
    expect((await stranger.put(`/staff/${owner.account.id}`, { is_active: false })).statusCode).toBe(404);
    expect((await stranger.post(`/staff/${owner.account.id}/password-reset`)).statusCode).toBe(404);
    expect((await stranger.get('/staff')).json().map((s: { id: number }) => s.id)).toEqual([stranger.account.id]);
    expect((await stranger.get('/audit')).json().every((a: { staff_id: number }) => a.staff_id === stranger.account.id)).toBe(true);
  });

  it('audits every write with who, what and when, for the owner to read', async () => {
    // The range is JSON inside the query string, so it has to be URL-encoded. [0,99] asks for the
    // first hundred entries, both ends included.
    const answer = await owner.get(`/audit?${new URLSearchParams({ range: '[0,99]' })}`);
    expect(answer.statusCode).toBe(200);
    const entries = answer.json() as Array<{ action: string; staff_name: string; summary: string; created_at: string }>;
    const actions = new Set(entries.map((e) => e.action));
    // These entries come from the tests above, so this test cannot pass when it is run alone.
    for (const action of ['staff.sign_in', 'staff.create', 'staff.update', 'staff.password_reset']) expect(actions, action).toContain(action);
    expect(entries.find((e) => e.action === 'staff.create')).toMatchObject({ staff_name: 'Daw Khin', summary: expect.stringMatching(/^Added staff /) });
    expect(Date.parse(entries[0].created_at)).toBeGreaterThan(Date.now() - 60_000);
    const filtered = await owner.get(`/audit?${new URLSearchParams({ filter: JSON.stringify({ action: 'staff.update' }) })}`);
    expect(filtered.json().every((e: { action: string }) => e.action === 'staff.update')).toBe(true);
  });

  it('npm run staff: adds an account with a one-time password and resets one', async () => {
    // Bad arguments throw while parsing, before the database is touched. The arrow function lets
    // expect catch the error.
    expect(() => parseStaffCommand(['add', '--name', 'X'])).toThrow(/--email or --phone/);
    expect(() => parseStaffCommand(['add', '--name', 'X', '--email', 'x@y.z', '--role', 'boss'])).toThrow(/owner or staff/);
    expect(() => parseStaffCommand(['remove'])).toThrow(/usage/);
    // Both ways of giving a value are used: --name followed by the value, and --email=value in one
    // word.
    const command = parseStaffCommand(['add', '--name', 'Aye Aye', '--email=aye@shop.example', '--role', 'owner']);
    // Works on the database and the shop's id directly, without HTTP or a signed-in owner, so it
    // can create the first owner of a shop.
    const printed = await runStaffCommand(t.db.kysely, t.organizationId, command, 'http://127.0.0.1:8080/admin/');
    // The printed text is the one place the password appears, so it is cut out of there, up to the
    // next white space.
    const password = /One-time password: (\S+)/.exec(printed)![1];
    expect(printed).toMatch(/Added owner Aye Aye \(aye@shop\.example\)/);
    expect((await new StaffBrowser(t).signIn('aye@shop.example', password, { new_password: 'aye owner 2026' })).statusCode).toBe(200);
    const reset = await runStaffCommand(t.db.kysely, t.organizationId, parseStaffCommand(['reset-password', '--email', 'AYE@shop.example']), '');
    expect((await new StaffBrowser(t).signIn('aye@shop.example', /: (\S+)\n/.exec(reset)![1], { new_password: 'aye owner 2027' })).statusCode).toBe(200);
    // The same command run again must fail on the taken e-mail and not add a second account or
    // change the first.
    await expect(runStaffCommand(t.db.kysely, t.organizationId, command, '')).rejects.toThrow(/already belongs/);
  });

  it('the demo owner’s printed password serves once, to choose its own; a shop that has staff gets none', async () => {
    // Needs a shop of its own, because the demo owner is made just for a shop without staff and
    // the shared one already has some.
    const demo = await buildTestApp();
    try {
      const made = await addDemoOwner(demo.db.kysely, demo.organizationId);
      expect(made).toMatchObject({ email: DEMO_OWNER_EMAIL });
      expect((await new StaffBrowser(demo).signIn(DEMO_OWNER_EMAIL, made!.password)).statusCode).toBe(409);
      const answer = await new StaffBrowser(demo).signIn(DEMO_OWNER_EMAIL, made!.password, { new_password: 'demo owner 2027' });
      expect(answer.json().staff).toMatchObject({ role: 'owner' });
      expect((await new StaffBrowser(demo).signIn(DEMO_OWNER_EMAIL, made!.password)).statusCode).toBe(401);
      expect((await new StaffBrowser(demo).signIn(DEMO_OWNER_EMAIL, 'demo owner 2027')).statusCode).toBe(200);
      // The demo owner now counts as staff, so a second call makes nothing and returns null
      // instead of a new password.
      expect(await addDemoOwner(demo.db.kysely, demo.organizationId)).toBeNull();
    } finally {
      await demo.close();
    }
  });
});
