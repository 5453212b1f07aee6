/*
 * Holds one server-sent event feed open while the component is mounted, and turns each new order
 * into a refresh, a chime, a toast and, when nobody is looking at the list, a higher count and a
 * browser notification. The feed effect parses messages, drops repeats and hands the rest to
 * `heard`, which reads the current page and texts through refs. The unseen count flows from state
 * into the tab's title, and looking at the order list sets it back to zero. The state of the feed
 * drives the chip.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNotify, useTranslate } from 'react-admin';
import { useLocation } from 'react-router-dom';
import { useQueryClient } from '@tanstack/react-query';
import { Chip, IconButton, Tooltip } from '@mui/material';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import NotificationsOffIcon from '@mui/icons-material/NotificationsOff';
import type { NewOrderEvent } from '@zorv/contract';
import { API } from '../api/httpClient';
import { money } from '../format';
import { chime, listenForFirstTouch } from './chime';
import { titleCount } from './tabTitle';

type Link = 'connecting' | 'live' | 'lost';
/** A feed the server closed (signed out, restarted) is opened again after this. */
const REOPEN_MS = 5000;

const onOrderList = (path: string) => path === '/orders' || path === '/orders/';
const canNotify = () => typeof Notification !== 'undefined';

/**
 * New orders as they arrive, on every page of the back office: the order list and its counts
 * refresh, the tab's title counts the orders not yet seen on the list, a chime plays, and a
 * browser notification shows when the staff member allowed them and looks elsewhere.
 */
export function LiveOrders() {
  const translate = useTranslate();
  const notify = useNotify();
  const queryClient = useQueryClient();
  const { pathname } = useLocation();
  const [link, setLink] = useState<Link>('connecting');
  const [unseen, setUnseen] = useState(0);
  // A browser without notifications is held as 'denied', though the button is then not drawn at
  // all.
  const [permission, setPermission] = useState(canNotify() ? Notification.permission : 'denied');
  const title = useRef<ReturnType<typeof titleCount> | null>(null);
  // Refs rewritten on every render let `heard` see the present page and translations without
  // depending on them. As dependencies they would change `heard`, and the feed effect would close
  // and reopen the connection on navigation.
  const watching = useRef(false);
  watching.current = onOrderList(pathname);
  const says = useRef({ translate, notify });
  says.current = { translate, notify };

  const heard = useCallback(
    (order: NewOrderEvent) => {
      // The key matches as a prefix, so cached queries whose key begins with 'orders' are all
      // marked stale, and those in use are fetched again.
      void queryClient.invalidateQueries({ queryKey: ['orders'] });
      // All three must hold: the list in a visible tab of a window without focus still counts as
      // unseen.
      const looking = watching.current && document.visibilityState === 'visible' && document.hasFocus();
      if (!looking) setUnseen((n) => n + 1);
      chime();
      const { translate: t, notify: tell } = says.current;
      const text = t('zorv.live.new_order', {
        _: 'New order %{order_no}: %{recipient}, %{total}',
        order_no: order.order_no,
        recipient: order.recipient,
        total: money(order.total, order.currency),
      });
      tell(text, { type: 'info', autoHideDuration: 8000 });
      if (canNotify() && Notification.permission === 'granted' && !looking) {
        // A later notification with the same tag replaces the earlier one, so one order does not
        // pile up notifications.
        const shown = new Notification(t('zorv.live.notification_title', { _: 'ZORV: a new order' }), { body: text, tag: `order-${order.id}` });
        shown.onclick = () => {
          window.focus();
          window.location.hash = `#/orders/${order.id}/show`;
          shown.close();
        };
      }
    },
    [queryClient],
  );

  useEffect(() => {
    listenForFirstTouch();
    const count = titleCount();
    title.current = count;
    // Lives outside `open`, so an order sent again after a reconnect is dropped before it can
    // chime or count twice.
    const seen = new Set<number>();
    let source: EventSource | null = null;
    let reopen: ReturnType<typeof setTimeout> | undefined;
    const open = () => {
      source = new EventSource(`${API}/order-events`, { withCredentials: true });
      // The chip turns live on the server's own `ready` message, not on the connection merely
      // opening.
      source.addEventListener('ready', () => setLink('live'));
      source.addEventListener('order', (event) => {
        const order = JSON.parse((event as MessageEvent<string>).data) as NewOrderEvent;
        if (seen.has(order.id)) return;
        seen.add(order.id);
        heard(order);
      });
      source.onerror = () => {
        setLink('lost');
        // The browser tries again by itself while the server is away; a refusal closes the feed for good.
        if (source?.readyState === EventSource.CLOSED) {
          source.close();
          reopen = setTimeout(() => {
            // What came meanwhile is on the list when it reloads.
            void queryClient.invalidateQueries({ queryKey: ['orders'] });
            open();
          }, REOPEN_MS);
        }
      };
    };
    open();
    return () => {
      // A pending reopen is cancelled too, or a new feed would open after unmounting with nothing
      // left to close it.
      clearTimeout(reopen);
      source?.close();
      count.stop();
    };
  }, [heard, queryClient]);

  // Effects run in the order they are declared, so on mounting the feed effect has already set
  // `title.current`.
  useEffect(() => title.current?.show(unseen), [unseen]);

  // Seen: the order list open in a tab in front.
  useEffect(() => {
    // Called at once when the page changes, then on focus and visibility changes: coming back to
    // the list's tab takes a count of, say, 3 down to 0.
    const look = () => {
      if (watching.current && document.visibilityState === 'visible') setUnseen(0);
    };
    look();
    window.addEventListener('focus', look);
    document.addEventListener('visibilitychange', look);
    return () => {
      window.removeEventListener('focus', look);
      document.removeEventListener('visibilitychange', look);
    };
  }, [pathname]);

  const ask = () => {
    if (!canNotify()) return;
    // Storing the answer redraws the button: 'granted' swaps it for the icon, 'denied' disables
    // it.
    void Notification.requestPermission().then(setPermission);
  };

  return (
    <>
      <Tooltip
        title={
          link === 'live'
            ? translate('zorv.live.on', { _: 'New orders show here as they arrive' })
            : translate('zorv.live.lost', { _: 'No connection to the shop’s server: new orders will show once it is back' })
        }
      >
        <Chip
          size="small"
          data-testid="live-orders"
          data-link={link}
          color={link === 'live' ? 'success' : link === 'lost' ? 'warning' : 'default'}
          label={
            link === 'live'
              ? translate('zorv.live.label_on', { _: 'Live' })
              : link === 'lost'
                ? translate('zorv.live.label_lost', { _: 'Offline' })
                : translate('zorv.live.label_connecting', { _: 'Connecting…' })
          }
          sx={{ mx: 1, color: 'inherit', borderColor: 'currentColor' }}
          variant="outlined"
        />
      </Tooltip>
      {canNotify() && permission !== 'granted' ? (
        <Tooltip title={translate('zorv.live.allow_notifications', { _: 'Show a notification for each new order' })}>
          <span>
            <IconButton color="inherit" onClick={ask} disabled={permission === 'denied'} data-testid="allow-notifications">
              <NotificationsOffIcon />
            </IconButton>
          </span>
        </Tooltip>
      ) : canNotify() ? (
        <Tooltip title={translate('zorv.live.notifications_on', { _: 'Notifications are on for new orders' })}>
          <NotificationsActiveIcon sx={{ mx: 1 }} data-testid="notifications-on" />
        </Tooltip>
      ) : null}
    </>
  );
}
