// A tap on an order notification opens that order's detail in the left panel.
import { openLeftPanel, pushLeftPanelScreen } from '../../navigation/navigationActions';
import { SCREEN } from '../../navigation/screenNames';

export function followOrderNotices(navigator: { events(): { registerAppLaunchedListener(listener: () => void): unknown } }): void {
  navigator.events().registerAppLaunchedListener(() => {
    // After the launch's own listeners have set the root.
    setTimeout(() => {
      // Its code is not the first screen's: the opened order waits in the address or comes later.
      void import('../../platform/pushNotices').then(({ pushNotices }) =>
        pushNotices.onOrderOpened((order) => {
          openLeftPanel();
          pushLeftPanelScreen(SCREEN.OrderHistoryDetailScreenLeft, { id: order.id, order_no: order.order_no });
        }),
      );
    }, 0);
  });
}
