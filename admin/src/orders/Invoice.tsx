/*
 * Draws a printable invoice from two separate loads, the order named in the route and the shop's
 * profile, and waits for both before showing the sheet. Language and paper size live in the URL's
 * query, so a reload or a copied address keeps the choice. The language picks the texts and the
 * format of dates and money, and the paper size sets both the print rule and the sheet's class.
 * Amounts are printed as the order gives them; nothing is added up here.
 */
import { useEffect, useState } from 'react';
import { Link as RouterLink, useParams, useSearchParams } from 'react-router-dom';
import { Loading, useAuthenticated, useDataProvider, useGetOne, useTranslate } from 'react-admin';
import { Button, Stack, ToggleButton, ToggleButtonGroup } from '@mui/material';
import type { ShopProfile } from '@zorv/contract';
import type { BackOfficeDataProvider } from '../api/dataProvider';
import { INVOICE_TEXTS, invoiceDate, invoiceMoney, type InvoiceLanguage } from './invoiceTexts';
import type { OrderDetail } from './types';

type Paper = 'A5' | 'A4';

/** The order's invoice: the shop's heading from its settings, in Burmese or English, printed on A5 or A4. */
export function Invoice() {
  // Sends a visitor who is not signed in to the login page.
  useAuthenticated();
  const { id } = useParams();
  const [search, setSearch] = useSearchParams();
  const translate = useTranslate();
  const dataProvider = useDataProvider<BackOfficeDataProvider>();
  // Null means the profile has not answered yet, which keeps the page loading.
  const [shop, setShop] = useState<ShopProfile | null>(null);
  const { data: order, isPending, error } = useGetOne<OrderDetail>('orders', { id: Number(id) });
  useEffect(() => {
    // Set on cleanup, so an answer that arrives after the page is left, or after the provider
    // changes, is ignored.
    let gone = false;
    // A failed load yields an empty profile instead of an error: the invoice can still be printed,
    // just without the shop's name, address and phones.
    dataProvider.shopProfile().then(
      (profile) => !gone && setShop(profile),
      () => !gone && setShop({ name: '', address: '', phones: [] }),
    );
    return () => {
      gone = true;
    };
  }, [dataProvider]);
  // Anything but 'en', including no parameter at all, means Burmese.
  const language: InvoiceLanguage = search.get('lang') === 'en' ? 'en' : 'my';
  // Likewise, anything but 'A4' means A5.
  const paper: Paper = search.get('paper') === 'A4' ? 'A4' : 'A5';
  // Changes one parameter and keeps the other: choosing A4 at `?lang=en` gives
  // `?lang=en&paper=A4`. Replacing the history entry means the Back button leaves the invoice
  // instead of stepping through earlier choices.
  const choose = (name: string, value: string) => setSearch((s) => (s.set(name, value), s), { replace: true });
  // An order without `delivery` counts as still loading, since react-admin can first hand over the
  // shorter record cached from a list; reading `order.delivery.kind` below would fail on it. The
  // profile is waited for even when the order has failed, so the error shows after that.
  if (isPending || !shop || (order && !order.delivery)) return <Loading />;
  // Past this line both `order` and `shop` are known to be set.
  if (error || !order) return <p>{translate('zorv.orders.invoice.not_loaded', { _: 'The order could not be loaded.' })}</p>;
  const t = INVOICE_TEXTS[language];
  // Binds the order's currency and the chosen language, so that each amount on the sheet is
  // formatted alike.
  const m = (amount: number) => invoiceMoney(amount, order.currency, language);
  const d = order.delivery;
  // A pickup gives two lines, the store and the timeslot. Other kinds give the address, its second
  // line, the means of transport or the township, and the city with the country. Filtering the
  // last pair avoids a stray comma when one is empty, and lines that are blank are dropped when
  // drawn, so an empty second address line leaves no gap.
  const place =
    d.kind === 'pickup'
      ? [`${t.pickUpAt}: ${d.pickup_store ?? ''}`, `${t.timeslot}: ${d.pickup_timeslot ?? ''}`]
      : [
          d.address,
          d.address_line_2,
          d.kind === 'transportation' ? `${t.via}: ${d.transportation_mean ?? ''}` : (d.township ?? ''),
          [d.city, d.country].filter(Boolean).join(', '),
        ];
  // Clicking the toggle already chosen reports null, which the `v &&` guards ignore, so one
  // language and one paper size stay selected. The refund row appears only above zero and leaves
  // the printed total as it is.
  return (
    <div className="slip-screen">
      {/* The page size follows the choice; the rule after the sheet's own A5 one wins. */}
      <style>{`@page { size: ${paper} portrait; margin: 10mm; }`}</style>
      <Stack direction="row" className="no-print" sx={{ mb: 2, gap: 1, justifyContent: 'center', flexWrap: 'wrap' }}>
        <ToggleButtonGroup size="small" exclusive value={language} onChange={(_e, v: InvoiceLanguage | null) => v && choose('lang', v)}>
          <ToggleButton value="my" data-testid="invoice-lang-my">
            မြန်မာ
          </ToggleButton>
          <ToggleButton value="en" data-testid="invoice-lang-en">
            English
          </ToggleButton>
        </ToggleButtonGroup>
        <ToggleButtonGroup size="small" exclusive value={paper} onChange={(_e, v: Paper | null) => v && choose('paper', v)}>
          <ToggleButton value="A5" data-testid="invoice-paper-A5">
            A5
          </ToggleButton>
          <ToggleButton value="A4" data-testid="invoice-paper-A4">
            A4
          </ToggleButton>
        </ToggleButtonGroup>
        <Button variant="contained" onClick={() => window.print()} data-testid="print-invoice">
          {translate('zorv.orders.invoice.print', { _: 'Print' })}
        </Button>
        <Button component={RouterLink} to={`/orders/${order.id}/show`}>
          {translate('zorv.orders.invoice.back', { _: 'Back to the order' })}
        </Button>
      </Stack>
      <article className={`slip invoice paper-${paper}`} lang={language} data-testid="invoice">
        <header className="invoice-head">
          <div>
            <div className="shop-name" data-testid="invoice-shop">
              {shop.name}
            </div>
            {shop.address ? <div>{shop.address}</div> : null}
            {shop.phones.length > 0 ? (
              <div>
                {t.phone}: {shop.phones.join(', ')}
              </div>
            ) : null}
          </div>
          <div className="invoice-title">
            <h1>{t.invoice}</h1>
            <div>
              {t.orderNo}: <b data-testid="invoice-order-no">{order.order_no}</b>
            </div>
            <div data-testid="invoice-date">
              {t.date}: {invoiceDate(order.created_at, language)}
            </div>
          </div>
        </header>
        <div className="parties">
          <div>
            <div className="label">{d.kind === 'pickup' ? t.pickUpBy : t.billTo}</div>
            <div>
              <b>{d.recipient}</b>
            </div>
            <div>{d.phone}</div>
            {place
              .filter((l) => l.trim() !== '')
              .map((line) => (
                <div key={line}>{line}</div>
              ))}
          </div>
          <div>
            <div className="label">{t.payment}</div>
            <div data-testid="invoice-payment">
              {order.payment.kind === 'cod'
                ? t.cashOnDelivery
                : `${order.payment.name}${order.payment.account ? ` · ${t.transferTo} ${order.payment.account}` : ''}`}
            </div>
            {order.payment.holder ? <div>{order.payment.holder}</div> : null}
          </div>
        </div>
        <table>
          <thead>
            <tr>
              <th>{t.no}</th>
              <th>{t.partNumber}</th>
              <th>{t.item}</th>
              <th className="num">{t.qty}</th>
              <th className="num">{t.unitPrice}</th>
              <th className="num">{t.amount}</th>
            </tr>
          </thead>
          <tbody>
            {order.items.map((item, i) => (
              <tr key={item.id}>
                <td>{i + 1}</td>
                <td className="sku">{item.sku}</td>
                <td>{item.name}</td>
                <td className="num">{item.quantity}</td>
                <td className="num">{m(item.net_unit_price)}</td>
                <td className="num">{m(item.line_total)}</td>
              </tr>
            ))}
          </tbody>
        </table>
        <table className="totals">
          <tbody>
            <tr>
              <td className="num">{t.subTotal}</td>
              <td className="num">{m(order.sub_total)}</td>
            </tr>
            <tr>
              <td className="num">{t.deliveryFee}</td>
              <td className="num">{m(order.transportation_fees)}</td>
            </tr>
            <tr>
              <td className="num">
                <b>{t.total}</b>
              </td>
              <td className="num" data-testid="invoice-total">
                <b>{m(order.total)}</b>
              </td>
            </tr>
            {order.refunded_total > 0 ? (
              <tr>
                <td className="num">{t.refunded}</td>
                <td className="num">{m(order.refunded_total)}</td>
              </tr>
            ) : null}
          </tbody>
        </table>
        <p className="thanks">{t.thanks}</p>
      </article>
    </div>
  );
}
