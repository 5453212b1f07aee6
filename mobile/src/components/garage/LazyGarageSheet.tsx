// The garage's sheet, fetched at its first opening: "My car" is on the first screen, the sheet is not.
import { lazyPart } from '../lazyPart';

export const LazyGarageSheet = lazyPart<{ visible: boolean; onClose: () => void }>(
  () => import('./GarageSheet').then((m) => m.GarageSheet),
  (props) => props.visible,
  (props) => props.onClose(),
);
