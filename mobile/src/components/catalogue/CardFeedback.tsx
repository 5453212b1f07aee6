import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { PROCESSING_TEXT } from '../../model/processingText';
import { BlockingOverlay } from '../BlockingOverlay';
import { HIDDEN_ALERT, ModalAlert, type AlertRecord } from '../ModalAlert';

/** What a product card shows beyond itself: an alert, and the overlay while its cart add runs. */
export interface CardFeedback {
  showAlert(title: string, description: string): void;
  showOverlay(): void;
  hideOverlay(): void;
}

const CardFeedbackContext = createContext<CardFeedback | null>(null);

/** The feedback of the cards inside it; null outside any host. */
export function useCardFeedback(): CardFeedback | null {
  return useContext(CardFeedbackContext);
}

export { CardFeedbackContext };

/** One alert and one overlay for every card inside (a grid, a block of related products), drawn only while shown. */
export function CardFeedbackHost({ children }: { children: ReactNode }) {
  const [alert, setAlert] = useState<AlertRecord>(HIDDEN_ALERT);
  const [overlay, setOverlay] = useState(false);
  const feedback = useMemo<CardFeedback>(
    () => ({
      showAlert: (title, description) => setAlert({ visible: true, title, description }),
      showOverlay: () => setOverlay(true),
      hideOverlay: () => setOverlay(false),
    }),
    [],
  );
  return (
    <CardFeedbackContext.Provider value={feedback}>
      {children}
      <BlockingOverlay visible={overlay} text={PROCESSING_TEXT} />
      <ModalAlert alert={alert} onClose={() => setAlert(HIDDEN_ALERT)} />
    </CardFeedbackContext.Provider>
  );
}
