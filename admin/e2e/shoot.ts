// Screenshots of the back office at 1280×800 with one order and one product request: `npx tsx e2e/shoot.ts <folder>`.
import fs from 'node:fs';
import path from 'node:path';
import ExcelJS from 'exceljs';
import { TEMPLATE_FILE } from '../../server/src/features/catalogue/sheets/templateFile.ts';
import { byTestId, closeBrowser, signIn, startAdminE2E } from './harness.ts';
import { Shopper } from './shopper.ts';

/**
 * A relative folder resolves against the working directory, and without an argument the pictures
 * go to /tmp/admin-screens. A folder that already exists is accepted, and pictures of the same
 * name in it are overwritten.
 */
const out = path.resolve(process.argv[2] ?? '/tmp/admin-screens');
fs.mkdirSync(out, { recursive: true });
const e2e = await startAdminE2E();
try {
  const shopper = new Shopper(e2e.baseUrl, e2e.apiKey, 1);
  await shopper.register('Thandar');
  const order = await shopper.placeOrder('သန္တာ ဝင်း');
  await shopper.requestProduct('Ko Min Thu', 'Wiper blade for a 2012 Probox');
  const { page } = await e2e.newPage();
  // Waits for the web fonts and then 400 ms more before capturing, so text is not pictured in a
  // fallback font or halfway through settling. The name becomes the file name, so each call needs
  // its own.
  const shot = async (name: string) => {
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(400);
    await page.screenshot({ path: path.join(out, `${name}.png`) });
  };
  await page.goto('/admin/');
  await byTestId(page, 'login-form').waitFor();
  await shot('sign-in');
  await signIn(page, e2e.owner.email, e2e.owner.password);
  await byTestId(page, 'status-tab-all').waitFor();
  await shot('orders');
  for (const [name, route] of [
    ['order', `/orders/${order.id}/show`],
    ['slip', `/orders/${order.id}/slip`],
    ['requests', '/product-requests'],
    ['sms', '/sms-failures'],
    ['staff', '/staff'],
    ['audit', '/audit'],
  ]) {
    // Only the part after # changes, so the browser stays in the same document and goto does not
    // wait for the new screen's data. The pause below gives it time to load and draw.
    await page.goto(`/admin/#${route}`);
    await page.waitForTimeout(800);
    await shot(name);
  }
  // The catalogue: the import's dry run of the template with one price changed, then the editing pages.
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile(TEMPLATE_FILE);
  const sheet = book.getWorksheet('Catalogue')!;
  // ExcelJS keeps row values from index 1, so the position of the heading is already the column
  // number: a heading in column E is found at 5, and getCell(5) is that column.
  sheet.getRow(2).getCell((sheet.getRow(1).values as string[]).indexOf('Price (MMK)')).value = 81_000;
  sheet.getRow(3).getCell(2).value = '';
  const file = path.join(out, 'catalogue.xlsx');
  await book.xlsx.writeFile(file);
  await page.goto('/admin/#/catalogue-import');
  await byTestId(page, 'import-file').setInputFiles(file);
  await byTestId(page, 'import-dry-run').click();
  await byTestId(page, 'import-counts').waitFor();
  await shot('import-dry-run');
  // Removed only once the counts have shown, when the upload no longer needs it, so the workbook
  // does not stay among the pictures.
  fs.rmSync(file);
  // The lowest ids give the same listing and product for the same data. An empty table throws here
  // instead of picturing a page without a record.
  const listing = await e2e.server.db.kysely.selectFrom('ecommerce_listings').select('id').orderBy('id').executeTakeFirstOrThrow();
  const product = await e2e.server.db.kysely.selectFrom('inventory_master_datas').select('id').orderBy('id').executeTakeFirstOrThrow();
  for (const [name, route] of [
    ['import-columns', '/catalogue-import/columns'],
    ['listings', '/listings'],
    ['listing', `/listings/${listing.id}`],
    ['products', '/products'],
    ['product', `/products/${product.id}`],
    ['categories', '/categories'],
    ['warehouse', '/warehouses/1'],
    ['zone-pricings', '/zone-pricings'],
    ['payment-type', '/payment-types/1'],
  ]) {
    await page.goto(`/admin/#${route}`);
    await page.waitForTimeout(900);
    await shot(name);
  }
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.goto(`/admin/#/orders/${order.id}/show`);
  await page.waitForTimeout(800);
  await shot('order-tablet');
  console.log('screenshots in', out);
} finally {
  // Runs after a failed step too, so neither the server nor the browser outlives the script.
  await e2e.close();
  await closeBrowser();
}
