import { startTransition, useEffect, useState, type Ref } from 'react';
import { currentLanguage, subscribeLanguage, type Language } from '../i18n';
import { Navigation, type AnyScreenComponent, type Navigator } from '../platform/navigation';
import { ChangeStoreProvider, type ChangeStore } from '../state/changeStore';
import { CONNECTED_SCREENS, SCREEN_ORDER, type ScreenName } from '../navigation/screenNames';

/** Whether the screen is the one the customer is looking at: the top modal, else the top of the visible stack. */
function lookedAt(navigator: Navigator, componentId: unknown): boolean {
  const snapshot = navigator.getSnapshot();
  const topModal = snapshot.modals[snapshot.modals.length - 1];
  if (topModal) return topModal.componentId === componentId;
  const stack = snapshot.stacks[navigator.visibleStack()];
  return stack[stack.length - 1]?.componentId === componentId;
}

/**
 * Every live screen redraws on a language switch: the wrapper hands the screen the language as
 * a prop (and passes the kit's ref through to the screen class). Only the screen looked at
 * redraws at once; the others (under a panel, stacked below, a closed panel) redraw in a
 * transition, after the tap's frame. Their texts given by key redraw at once by themselves.
 */
function withLanguage(Screen: AnyScreenComponent, navigator: Navigator): AnyScreenComponent {
  function LanguageAware({ ref, ...props }: { ref?: Ref<unknown> } & Record<string, unknown>) {
    const [language, setLanguage] = useState<Language>(currentLanguage);
    const { componentId } = props;
    useEffect(() => {
      const take = (lang: Language) => {
        if (lookedAt(navigator, componentId)) setLanguage(lang);
        else startTransition(() => setLanguage(lang));
      };
      const stop = subscribeLanguage(take);
      // A switch between the drawing and this subscription.
      take(currentLanguage());
      return stop;
    }, [componentId]);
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
    if (CONNECTED_SCREENS.has(name)) navigator.registerComponentWithStore(name, withLanguage(Screen, navigator), ChangeStoreProvider, store);
    else navigator.registerComponent(name, withLanguage(Screen, navigator));
    registered.push(name);
  }
  return registered;
}
