// npm run staff -- add --name "Aye Aye" --email aye@shop.mm --role owner
// npm run staff -- reset-password --email aye@shop.mm
// Works on the database of the server's own settings (.env), for the shop of ORGANIZATION_API_KEY.
import { runShopCommand } from '../cli/shopCommand.js';
import { HttpError } from '../http/errors.js';
import { parseStaffCommand, runStaffCommand } from './commands.js';

runShopCommand(
  parseStaffCommand,
  async (command, { db, config, organizationId }) => {
    console.log(await runStaffCommand(db.kysely, organizationId, command, `${config.publicBaseUrl}/admin/`));
    return 0;
  },
  (error) => (error instanceof HttpError ? error.message : null),
);
