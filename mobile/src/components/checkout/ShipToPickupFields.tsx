/*
 * Draws the store picker and the timeslot picker from the record and the lists it is given, and
 * keeps no state. Timeslots are objects, so their picker works with positions in the list: the
 * record's slot becomes a position to show, and the chosen position becomes a slot again for the
 * callback.
 */
import type { Id } from '../../api/types';
import { t } from '../../i18n';
import type { DeliverTo, PickupTimeslot } from '../../model/cartRecords';
import { pickupLocationChoices, timeslotIndex, type Choice, type PickupLocation } from '../../model/shipTo';
import { ChoicePicker } from '../forms/ChoicePicker';
import { OK_MISSING } from '../forms/FieldMark';

interface Props {
  deliverTo: DeliverTo;
  locations: PickupLocation[];
  timeslots: PickupTimeslot[];
  onPickupLocationValueChange: (value: Id) => void;
  /**
   * Gets '' when the "Select Pick-up Timeslot" entry is chosen, or when the position has no slot
   * in the list.
   */
  onPickupTimeslotValueChange: (timeslot: PickupTimeslot | '') => void;
}

/** Pick-up at a store: the location, then one of its timeslots. */
export function ShipToPickupFields({ deliverTo, locations, timeslots, onPickupLocationValueChange, onPickupTimeslotValueChange }: Props) {
  // The values count from the first real slot, not from the placeholder: two slots give '', '0'
  // and '1'. Slot labels have already been through t, so only the placeholder is flagged for
  // translation.
  const slotChoices: Choice[] = [
    { value: '', label: 'Select Pick-up Timeslot', translated: true },
    ...timeslots.map((slot, position) => ({ value: String(position), label: t('pickup_timeslot', { from: slot.from_time, to: slot.to_time }) })),
  ];
  // A negative position means no match and selects the placeholder.
  const chosenSlot = timeslotIndex(deliverTo.pickup_timeslot, timeslots);
  return (
    <>
      <ChoicePicker
        choices={pickupLocationChoices(locations)}
        selected={deliverTo.pickup_at_warehouse_id}
        onChoose={onPickupLocationValueChange}
        markWords={OK_MISSING}
        chosen={String(deliverTo.pickup_at_warehouse_id ?? '') !== ''}
        accessibilityLabel="Select Pick-up Location"
        testID="ship-to-pickup-location"
      />
      <ChoicePicker
        choices={slotChoices}
        selected={chosenSlot < 0 ? '' : String(chosenSlot)}
        onChoose={(value) => onPickupTimeslotValueChange(value === '' ? '' : (timeslots[Number(value)] ?? ''))}
        markWords={OK_MISSING}
        chosen={deliverTo.pickup_timeslot !== '' && deliverTo.pickup_timeslot !== undefined && deliverTo.pickup_timeslot !== null}
        accessibilityLabel="Select Pick-up Timeslot"
        testID="ship-to-pickup-timeslot"
      />
    </>
  );
}
