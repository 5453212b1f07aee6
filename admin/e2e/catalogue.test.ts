/*
 * Tests keeping the catalogue through the admin pages, by spreadsheet import and by picture
 * upload, and checks the results through the API the app uses. An import goes in two steps, a dry
 * run that reports what would happen and an apply that writes it. The tests share one server, one
 * shopper and one temporary folder, where the workbooks, the photo and the screenshots are
 * written. The first test's price change stays in the database for those after it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ExcelJS from 'exceljs';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEMPLATE_FILE } from '../../server/src/features/catalogue/sheets/templateFile.ts';
import { byTestId, closeBrowser, signIn, startAdminE2E, type AdminE2E } from './harness.ts';
import { Shopper } from './shopper.ts';

interface Listing {
  id: number;
  lowest_price_item: { sku: string; net_unit_price: number };
}

describe('keeping the catalogue at 1280×800', () => {
  let e2e: AdminE2E;
  let shopper: Shopper;
  // Made while the describe block is being collected, before `beforeAll` runs. It is apart from
  // the folder the harness makes for the server, so this file has to remove it itself.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-admin-catalogue-'));
  beforeAll(async () => {
    e2e = await startAdminE2E();
    shopper = new Shopper(e2e.baseUrl, e2e.apiKey, 3);
  });
  afterAll(async () => {
    await e2e?.close();
    await closeBrowser();
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  // Takes the first hit of the app's own search, or undefined when nothing matches. The casts only
  // tell the compiler the shape; nothing is checked at run time.
  const listingOf = async (partNumber: string) =>
    ((await shopper.call('GET', 'ecommerce-module', `/ecommerce-list?per_page=10&page=1&keywords=${encodeURIComponent(partNumber)}`)).data as Listing[])[0];

  it('imports the template with one price changed: the dry run shows that one change, and once applied the app lists the new price', async () => {
    // Fixes the starting price, so the 81,000 read at the end is known to come from the import.
    expect((await listingOf('04465-0K240')).lowest_price_item.net_unit_price).toBe(74_500);
    const book = new ExcelJS.Workbook();
    await book.xlsx.readFile(TEMPLATE_FILE);
    const sheet = book.getWorksheet('Catalogue')!;
    // ExcelJS rows count from 1 and leave slot 0 of `values` empty, so the index found is already
    // the column number that `getCell` takes, with no one to add.
    const priceColumn = (sheet.getRow(1).values as string[]).indexOf('Price (MMK)');
    const row = sheet.getRow(2);
    // Makes sure the edited row is the part whose price was just read, should the template's order
    // change.
    expect(row.getCell(1).value).toBe('04465-0K240');
    row.getCell(priceColumn).value = 81_000;
    // The changed workbook is saved under another path, so the template itself stays as it was.
    const file = path.join(tmp, 'catalogue.xlsx');
    await book.xlsx.writeFile(file);

    const { page, policyViolations } = await e2e.newPage();
    await signIn(page, e2e.owner.email, e2e.owner.password);
    await byTestId(page, 'status-tab-all').waitFor();
    await byTestId(page, 'menu-import').click();
    await byTestId(page, 'import-file').setInputFiles(file);
    await byTestId(page, 'import-dry-run').click();
    await byTestId(page, 'import-counts').waitFor();
    // The four counts together cover the five parts of the template: one changed and four left
    // alone.
    expect(await byTestId(page, 'count-change').innerText()).toBe('1 to change');
    expect(await byTestId(page, 'count-unchanged').innerText()).toBe('4 unchanged');
    expect(await byTestId(page, 'count-add').innerText()).toBe('0 to add');
    expect(await byTestId(page, 'count-refused').innerText()).toBe('0 refused');
    const changes = byTestId(page, 'import-change');
    expect(await changes.count()).toBe(1);
    // The text of a table row comes with tabs or line breaks between its cells; splitting on both
    // and dropping the empty pieces leaves the cells. The leading 2 matches the sheet row edited
    // above.
    expect((await changes.first().innerText()).split(/\s*\t\s*|\n/).filter(Boolean)).toEqual([
      '2',
      '04465-0K240',
      'Front Brake Pad Set',
      'Price (MMK)',
      '74,500',
      '81,000',
    ]);
    await page.screenshot({ path: path.join(tmp, 'dry-run.png') });

    await byTestId(page, 'import-apply').click();
    await expect.poll(() => byTestId(page, 'import-applied').count()).toBe(1);
    expect(await byTestId(page, 'import-applied').innerText()).toMatch(/0 added, 1 changed, 4 unchanged/);
    // Asked of the app's API and not of the page, so it proves that the price was stored.
    expect((await listingOf('04465-0K240')).lowest_price_item.net_unit_price).toBe(81_000);
    expect(policyViolations).toEqual([]);
  });

  it('uploads a product picture: the product detail names the new picture and the asset server serves it', async () => {
    const photo = path.join(tmp, 'oil-filter.jpg');
    // A plain picture of 1800 × 1500, a ratio of 6 to 5. It is larger than the sizes expected
    // below, so the server has to scale it down.
    await sharp({ create: { width: 1800, height: 1500, channels: 3, background: '#1565c0' } })
      .jpeg()
      .toFile(photo);
    const listing = await listingOf('15208-65F0E');
    // The gallery as it was before the upload, to show later that the new picture was added and
    // replaced none.
    const before = (await shopper.call('GET', 'ecommerce-module', `/ecommerce-list/${listing.id}`)).data as {
      gallery: { gallery_items: { gallery_path: string }[] };
    };

    const { page, policyViolations } = await e2e.newPage();
    await signIn(page, e2e.owner.email, e2e.owner.password);
    await byTestId(page, 'status-tab-all').waitFor();
    await page.getByRole('menuitem', { name: 'Products' }).click();
    await page.getByPlaceholder('Name or part number').fill('15208-65F0E');
    const row = page.locator('[data-testid="product-list"] tbody tr').filter({ hasText: '15208-65F0E' });
    // Waits until the search has narrowed the list to one row; before that the row could be
    // clicked while the list is still being redrawn.
    await expect.poll(() => page.locator('[data-testid="product-list"] tbody tr').count()).toBe(1);
    await row.click();
    await byTestId(page, 'product-picture').setInputFiles(photo);
    const shown = byTestId(page, 'product-picture-image');
    // Polls until an image is there, its address ends in -400.jpg and it is no longer the earlier
    // PNG. The count is asked first because `getAttribute` would wait for an element that is not
    // there yet.
    await expect
      .poll(
        async () =>
          (await shown.count()) > 0 &&
          /-400\.jpg$/.test((await shown.getAttribute('src')) ?? '') &&
          !(await shown.getAttribute('src'))!.includes('15208-65F0E.png'),
      )
      .toBe(true);
    // Gives false while the image loads and its real width afterwards. A broken image has a width
    // of 0, so 400 proves that the file arrived and could be decoded.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(400);
    await page.screenshot({ path: path.join(tmp, 'product.png') });

    const detail = (await shopper.call('GET', 'ecommerce-module', `/ecommerce-list/${listing.id}`)).data as {
      gallery: { gallery_items: { gallery_path: string }[] };
      inventory_master_data: { product_image: string }[];
    };
    // The new picture is expected first in the gallery, ahead of the older ones.
    const picture = detail.gallery.gallery_items[0].gallery_path;
    // The name is the part number in lower case, ten hexadecimal digits and the width, as in
    // products/15208-65f0e-0123456789-1200.jpg.
    expect(picture).toMatch(/^products\/15208-65f0e-[0-9a-f]{10}-1200\.jpg$/);
    expect(detail.gallery.gallery_items).toHaveLength(before.gallery.gallery_items.length + 1);
    // The small picture has the same name but for the width, so both come from the same upload.
    expect(detail.inventory_master_data[0].product_image).toBe(picture.replace('-1200.jpg', '-400.jpg'));
    const served = await fetch(`${e2e.baseUrl}/storage/zorv/${picture}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // Measures the bytes served and does not trust the name: 1800 × 1500 brought to a width of
    // 1200 gives a height of 1000.
    const meta = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
    expect([meta.width, meta.height]).toEqual([1200, 1000]);
    expect(policyViolations).toEqual([]);
  });
  it('shows a dry run a shop owner can act on: refusals by cause at their cells, Zawgyi read as Unicode, Burmese names of new parts, the refused rows to download', async () => {
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet('Catalogue');
    sheet.addRow(['Part number', 'Name', 'Burmese name', 'Price (MMK)', 'Stock: Main Store']);
    // These fill sheet rows 2 to 6. Their prices are good, but each has a stock figure in column
    // E, whose heading names a warehouse the shop does not have.
    for (let i = 0; i < 5; i++) sheet.addRow([`E2E-${i}`, `Part ${i}`, null, 1_000, 3]);
    // Sheet row 7 fails for its price alone: its stock cell is empty, so the unknown warehouse
    // does not count against it.
    sheet.addRow(['E2E-BAD', 'Oil Filter', null, 'twelve', null]);
    // Sheet row 8 is a good new part whose Burmese name is typed in Zawgyi, so cell C8 has to be
    // converted.
    sheet.addRow(['E2E-NEW', 'Wiper Motor', 'ဝိုက္ပါေမာ္တာ', 30_000, null]);
    const file = path.join(tmp, 'report.xlsx');
    await book.xlsx.writeFile(file);

    const { page, policyViolations } = await e2e.newPage();
    await signIn(page, e2e.owner.email, e2e.owner.password);
    await byTestId(page, 'status-tab-all').waitFor();
    await byTestId(page, 'menu-import').click();
    await byTestId(page, 'import-file').setInputFiles(file);
    await byTestId(page, 'import-dry-run').click();
    await byTestId(page, 'import-counts').waitFor();
    // Five rows for the stock column and one for the price.
    expect(await byTestId(page, 'count-refused').innerText()).toBe('6 refused');
    const groups = byTestId(page, 'import-refusal-group');
    // Refusals are gathered by cause, so five rows with the same fault make one group that lists
    // its cells.
    expect(await groups.count()).toBe(2);
    expect((await groups.nth(0).innerText()).split(/\s*\t\s*|\n/).filter(Boolean)).toEqual([
      'the column "Stock: Main Store" names no warehouse of the shop',
      '5 rows',
      'E2, E3, E4, E5, E6',
    ]);
    expect((await groups.nth(1).innerText()).split(/\s*\t\s*|\n/).filter(Boolean)).toEqual(['the price is not a number', '1 row', 'D7']);
    expect(await byTestId(page, 'import-converted-cell').innerText()).toMatch(/C8\s+ဝိုက္ပါေမာ္တာ\s+ဝိုက်ပါမော်တာ/);
    expect(await byTestId(page, 'import-add').innerText()).toMatch(/E2E-NEW\s+Wiper Motor\s+ဝိုက်ပါမော်တာ\s+30,000/);
    expect(await byTestId(page, 'import-blank-rule').innerText()).toMatch(/empty cell leaves the value as it is/);
    await page.screenshot({ path: path.join(tmp, 'dry-run-refused.png') });

    // The wait for the download is set up before the click; the other way round, the event could
    // pass before anything listens for it.
    const [download] = await Promise.all([page.waitForEvent('download'), byTestId(page, 'import-refused-download').click()]);
    const refused = new ExcelJS.Workbook();
    await refused.xlsx.readFile((await download.path())!);
    const rows = refused.worksheets[0];
    // The heading and the six refused rows; the good row is left out.
    expect(rows.rowCount).toBe(7);
    expect(rows.getRow(7).getCell('D').value).toBe('twelve');
    // The sheet had five columns, so column 6 is an added one that gives the reason. D7 names the
    // cell in the uploaded file.
    expect(String(rows.getRow(7).getCell(6).value)).toMatch(/^D7: the price "twelve" is not a number/);
    expect(policyViolations).toEqual([]);
  });
});
