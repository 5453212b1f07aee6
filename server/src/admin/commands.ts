// The `npm run staff` commands: arguments and what each prints.
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import type { StaffRole } from '../db/tables/backOffice.js';
import { addAccount, resetAccountPassword } from '../features/staff/accountSetup.service.js';
import { signInName } from '../features/staff/staff.service.js';

export const STAFF_USAGE = [
  'usage: npm run staff -- add --name NAME (--email EMAIL | --phone PHONE) [--role owner|staff]',
  '       npm run staff -- reset-password (--email EMAIL | --phone PHONE)',
].join('\n');

export const FIRST_ACCOUNT_HINT =
  'No back-office account yet. Make the first one (it prints a one-time password):\n  npm run staff -- add --name "Your Name" --email you@example.com --role owner';

export type StaffCommand =
  { verb: 'add'; name: string; email?: string; phone?: string; role: StaffRole } | { verb: 'reset-password'; login: { email: string } | { phone: string } };

/**
 * The options are read before the verb is looked at, so an unknown flag or a blank value is
 * reported even when the verb is wrong too. Each failure is thrown as an Error whose text is meant
 * for the person at the terminal, and nothing is returned half checked.
 */
export function parseStaffCommand(argv: string[]): StaffCommand {
  const [verb, ...rest] = argv;
  const options: Record<string, string> = {};
  for (let i = 0; i < rest.length; i++) {
    // The split happens at the first "=" only: "--name=A=B" gives "--name" and "A=B". Without an
    // "=" the second part is undefined, which tells the code below to take the next argument.
    const [flag, inline] = (rest[i] as string).split(/=(.*)/s, 2) as [string, string | undefined];
    const name = flag.replace(/^--/, '');
    if (!flag.startsWith('--') || !['name', 'email', 'phone', 'role'].includes(name)) throw new Error(`unknown argument "${rest[i]}"\n${STAFF_USAGE}`);
    // The increment skips the value so the loop does not read it as a flag. "--name=" yields an
    // empty text, not undefined, so it fails the blank check instead of consuming the next
    // argument.
    const value = inline ?? rest[++i];
    if (value === undefined || value.trim() === '') throw new Error(`--${name} needs a value\n${STAFF_USAGE}`);
    // When a flag is repeated the last value wins, and it is kept untrimmed.
    options[name] = value;
  }
  if (verb === 'add') {
    const role = options.role ?? 'staff';
    if (role !== 'owner' && role !== 'staff') throw new Error(`--role is owner or staff, got "${role}"`);
    if (!options.name) throw new Error(`--name is required\n${STAFF_USAGE}`);
    if (!options.email && !options.phone) throw new Error(`--email or --phone is required\n${STAFF_USAGE}`);
    return { verb, name: options.name, email: options.email, phone: options.phone, role };
  }
  if (verb === 'reset-password') {
    // When both are given, the email is used and the phone is not looked at.
    const login = signInName(options.email ?? options.phone ?? '');
    if (!login) throw new Error(`--email or --phone naming the account is required\n${STAFF_USAGE}`);
    return { verb, login };
  }
  // Reached with no verb at all as well as with an unknown one.
  throw new Error(STAFF_USAGE);
}

/** Runs a command; answers the text to print (the one-time password is shown here once, never stored). */
export async function runStaffCommand(db: Kysely<Database>, organizationId: number, command: StaffCommand, adminUrl: string): Promise<string> {
  if (command.verb === 'add') {
    const account = await addAccount(db, organizationId, command, { temporary: true });
    return [
      `Added ${account.role} ${account.name} (${account.email ?? account.phone}).`,
      `One-time password: ${account.password}`,
      `Sign in at ${adminUrl} with it once and choose your own password.`,
    ].join('\n');
  }
  // With "add" returned above, the type is narrowed to the reset command, which is what makes its
  // login readable here.
  const account = await resetAccountPassword(db, organizationId, command.login);
  return [`New one-time password for ${account.name}: ${account.password}`, `Sign in at ${adminUrl} with it once and choose your own password.`].join('\n');
}
