import { expect, it } from 'vitest';
import { pushLeftPanelScreen, pushScreen } from './navigationActions';
import { SCREEN } from './screenNames';

// Checked by the type-check (`npm run check`): each `@ts-expect-error` must meet an error.
function pushes() {
  pushScreen('x', SCREEN.OrderHistoryDetailScreenLeft, { id: 7, order_no: 'ZO-7' }, { sideMenu: { left: { visible: true } } });
  // @ts-expect-error the order detail needs its order's number
  pushScreen('x', SCREEN.OrderHistoryDetailScreenLeft, { id: 7 });
  // @ts-expect-error the order detail needs its arguments
  pushScreen('x', SCREEN.OrderHistoryDetailScreenLeft);
  // @ts-expect-error a member the product screen does not take
  pushScreen('x', SCREEN.ProductDetailScreen, { id: 1, sku: 'BP-7', product: {} });
  // @ts-expect-error the search's keywords are a text
  pushScreen('x', SCREEN.SearchScreen, { keywords: 12 });
  pushScreen('x', SCREEN.TotalSummaryScreen);
  pushLeftPanelScreen(SCREEN.LoginScreenLeft);
  // @ts-expect-error the sign-in screen takes no arguments
  pushLeftPanelScreen(SCREEN.LoginScreenLeft, { updateLoginChanged: () => undefined });
  pushLeftPanelScreen(SCREEN.VerifyOtpScreenLeft, { registerForm: { phone: '+959' }, source: 'change_phone' });
  // @ts-expect-error the code screen's source is a text
  pushLeftPanelScreen(SCREEN.VerifyOtpScreenLeft, { source: true });
}

it('checks each push against the arguments of its screen (checked when type-checking)', () => {
  expect(typeof pushes).toBe('function');
});
