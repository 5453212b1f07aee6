// A tap on an order notification opens that order's detail in the left panel.
import { openLeftPanel, pushLeftPanelScreen } from '../../navigation/navigationActions';
import { SCREEN } from '../../navigation/screenNames';
import { pushNotices } from '../../platform/pushNotices';

export function followOrderNotices(navigator: { events(): { registerAppLaunchedListener(listener: () => void): unknown } }): void {
  navigator.events().registerAppLaunchedListener(() => {
    // After the launch's own listeners have set the root.
    setTimeout(() => {
      pushNotices.onOrderOpened((order) => {
        openLeftPanel();
        pushLeftPanelScreen(SCREEN.OrderHistoryDetailScreenLeft, { id: order.id, order_no: order.order_no });
      });
    }, 0);
  });
}
