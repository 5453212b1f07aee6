// A tap on an order notification opens that order's detail in the left panel.
import { openLeftPanel, pushLeftPanelScreen } from '../../navigation/navigationActions';
import { SCREEN } from '../../navigation/screenNames';
import { afterFirstScreen } from '../../state/firstScreen';

export function followOrderNotices(navigator: { events(): { registerAppLaunchedListener(listener: () => void): unknown } }): void {
  navigator.events().registerAppLaunchedListener(() => {
    // Once the first screen is drawn (the root set, its requests away): the notices' code is not
    // the first screen's, and an opened order waits in the address until then.
    afterFirstScreen(
      () =>
        void import('../../platform/pushNotices').then(({ pushNotices }) =>
          pushNotices.onOrderOpened((order) => {
            openLeftPanel();
            pushLeftPanelScreen(SCREEN.OrderHistoryDetailScreenLeft, { id: order.id, order_no: order.order_no });
          }),
        ),
    );
  });
}
