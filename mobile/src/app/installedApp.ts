// The installed app's part of the start, fetched after the first cards: the offline worker, and
// the update bar while a new version waits.
import { UpdatePrompt } from '../components/UpdatePrompt';
import { installableApp } from '../platform/installableApp';
import { firstAnswerAddresses } from '../state/firstAnswerAddresses';
import { showOverApp } from './lateOverlay';
import { readBearerToken } from '../state/storedRecords';

// The answers the first cards came from were asked before any worker could keep them: the
// worker asks for them again once it runs the page (with the customer's token), so the next
// start has them.
async function keepFirstAnswers() {
  const token = await readBearerToken().catch(() => null);
  installableApp.keep(firstAnswerAddresses(), token ?? undefined);
}

export function startInstalledApp(): void {
  installableApp.start({ firstControl: () => void keepFirstAnswers() });
  installableApp.subscribeUpdate((waiting) => showOverApp(waiting ? UpdatePrompt : null));
}
