import { useState } from 'react';
import { FaqAccordion, toggledFaq } from '../../components/info/FaqAccordion';
import { ScreenFrame } from '../../components/ScreenFrame';
import { currentLanguage } from '../../i18n';
import { infoPageTexts } from '../../i18n/pages';
import type { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { Navigation } from '../../platform/navigation';

/** The questions customers ask most, each opening its answer. */
export function FAQScreenLeft({ componentId }: ScreenProps<typeof SCREEN.FAQScreenLeft>) {
  // The open entry; the first one when the page shows.
  const [open, setOpen] = useState<number | null>(0);
  return (
    <ScreenFrame title="FAQ" literalTitle onBack={() => Navigation.pop(componentId)} swipeRightToBack testID="faq-page">
      <FaqAccordion entries={infoPageTexts(currentLanguage()).faq} open={open} onToggle={(index) => setOpen((o) => toggledFaq(o, index))} />
    </ScreenFrame>
  );
}
