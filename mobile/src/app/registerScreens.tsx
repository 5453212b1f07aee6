import type { Ref } from 'react';
import { useLanguage } from '../i18n';
import { Navigation, type AnyScreenComponent, type Navigator } from '../platform/navigation';
import { ChangeStoreProvider, type ChangeStore } from '../state/changeStore';
import { CONNECTED_SCREENS, SCREEN_ORDER, type ScreenName } from '../navigation/screenNames';

/**
 * Every live screen redraws on a language switch: the wrapper hands the screen
 * the language as a prop (and passes the kit's ref through to the screen class).
 */
function withLanguage(Screen: AnyScreenComponent): AnyScreenComponent {
  function LanguageAware({ ref, ...props }: { ref?: Ref<unknown> } & Record<string, unknown>) {
    const language = useLanguage();
    return <Screen {...props} language={language} ref={ref} />;
  }
  LanguageAware.displayName = `Language(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return LanguageAware;
}

/** Registers the screens that exist, in the order of the table; connected ones see the store. */
export function registerScreens(screens: Partial<Record<ScreenName, AnyScreenComponent>>, store: ChangeStore, navigator: Navigator = Navigation): ScreenName[] {
  const registered: ScreenName[] = [];
  for (const name of SCREEN_ORDER) {
    const Screen = screens[name];
    if (!Screen) continue;
    if (CONNECTED_SCREENS.has(name)) navigator.registerComponentWithStore(name, withLanguage(Screen), ChangeStoreProvider, store);
    else navigator.registerComponent(name, withLanguage(Screen));
    registered.push(name);
  }
  return registered;
}
